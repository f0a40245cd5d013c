import { Type, type Static } from 'typebox';
import { AppInfo, Flag, Int, List, Reply, Strict, Text, VendorId } from './wire';

/** The vendor's profile as the server hands it out (never the password or its hash). */
export const VendorProfile = {
  _id: Text(),
  name: Text(),
  email: Text(),
  mobile: Text(),
  vendor_name: Text(),
  address_line_1: Text(),
  address_line_2: Text(),
  country: Text(),
  zip_code: Text(),
  customer_Care: Text(),
  website: Text(),
  invoice_prifix: Text(),
  currency: Text(),
  logo_image: Text(),
  vat_percentage: Text(),
  cess_enable: Int(),
  latitude: Text(),
  longitude: Text(),
  show_to_public: Int(),
  address: Text(),
};

export const VendorRecord = Reply(VendorProfile);
export type VendorRecord = Static<typeof VendorRecord>;

/** vendor/GetInitialDetails: the start-up check. */
export const GetInitialDetailsRequest = Strict({
  vendor_id: VendorId(),
  ...AppInfo,
  fcmid: Text(),
});
export type GetInitialDetailsRequest = Static<typeof GetInitialDetailsRequest>;

export const StartupDetails = Reply({
  app_share_message_ios: Text(),
  app_share_message_android: Text(),
  FOURCE_UPDATE: Int(),
  UPDATE_MESSAGE: Text(),
  FOURCE_LOGOUT: Int(),
  APP_Version: Text(),
});
export type StartupDetails = Static<typeof StartupDetails>;

/** vendor/login: e-mail and password as typed. */
export const LoginRequest = Strict({
  email: Text(),
  password: Text(),
});
export type LoginRequest = Static<typeof LoginRequest>;

/** The login reply is the vendor record flat at the top level, with the bearer token beside it. */
export const LoginReply = Reply({
  ...VendorProfile,
  token: Text(),
});
export type LoginReply = Static<typeof LoginReply>;

/**
 * vendor/CreateVendor: registration, texts as typed. The app never sends an
 * empty name, e-mail or password; the server refuses them rather than store an
 * account nobody can sign in to.
 */
export const CreateVendorRequest = Strict({
  name: Text({ minLength: 1 }),
  mobile: Text(),
  email: Text({ minLength: 1 }),
  password: Text({ minLength: 1 }),
});
export type CreateVendorRequest = Static<typeof CreateVendorRequest>;

export const CreateVendorReply = Reply({
  _id: Text(),
  token: Text(),
});
export type CreateVendorReply = Static<typeof CreateVendorReply>;

/** vendor/GetVendorDetailsByVendorId and vendor/UpdateVendorDetails: the whole profile under a wrapper key. */
export const VendorDetailsReply = Reply({
  VendorDetails: VendorRecord,
});
export type VendorDetailsReply = Static<typeof VendorDetailsReply>;

/**
 * vendor/UpdateVendorDetails: the invoice settings form, texts exactly as
 * typed. The form never sends an empty name; the two switches are 0 or 1.
 */
export const UpdateVendorDetailsRequest = Strict({
  vendor_id: VendorId(),
  vendor_name: Text({ minLength: 1 }),
  address_line_1: Text(),
  address_line_2: Text(),
  customer_Care: Text(),
  website: Text(),
  zip_code: Text(),
  vat_percentage: Text(),
  currency: Text(),
  invoice_prifix: Text(),
  mobile: Text(),
  show_to_public: Flag(),
  latitude: Text(),
  longitude: Text(),
  cess_enable: Flag(),
  ...AppInfo,
});
export type UpdateVendorDetailsRequest = Static<typeof UpdateVendorDetailsRequest>;

export const EmptyRequest = Type.Object({}, { additionalProperties: false });
export type EmptyRequest = Static<typeof EmptyRequest>;

/** vendor/forgotpasswrod: the e-mail as typed; the app never sends an empty one. */
export const ForgotPasswordRequest = Strict({
  email: Text({ minLength: 1 }),
});
export type ForgotPasswordRequest = Static<typeof ForgotPasswordRequest>;

/** The app reads nothing of it. */
export const ForgotPasswordReply = Reply({});
export type ForgotPasswordReply = Static<typeof ForgotPasswordReply>;

/**
 * A vendor of the public directory: only what the directory shows, searches and
 * hands to the map, all texts. `latitude` and `longitude` are decimal degrees as
 * texts, "" when the shop has no position.
 */
export const PublicVendorRecord = Reply({
  _id: Text(),
  vendor_name: Text(),
  mobile: Text(),
  address_line_1: Text(),
  address_line_2: Text(),
  zip_code: Text(),
  email: Text(),
  website: Text(),
  customer_Care: Text(),
  latitude: Text(),
  longitude: Text(),
  name: Text(),
  address: Text(),
});
export type PublicVendorRecord = Static<typeof PublicVendorRecord>;

/** vendor/PublicVendorList: every vendor shown to the public, by display name (ignoring letter case), then id. */
export const PublicVendorListReply = Reply({
  PublicVendorList: List(PublicVendorRecord),
});
export type PublicVendorListReply = Static<typeof PublicVendorListReply>;

/**
 * vendor/UpdateVendorLogo, a multipart upload: its text fields. `ext` is always
 * "jpeg" whatever the file holds, so the server goes by the file's bytes.
 */
export const UpdateVendorLogoFields = Strict({
  ext: Text(),
  vendor_id: VendorId(),
});
export type UpdateVendorLogoFields = Static<typeof UpdateVendorLogoFields>;

/** The app parses it and reads nothing; the logo's new stored path, relative to the API's base URL. */
export const UpdateVendorLogoReply = Reply({
  logo_image: Text(),
});
export type UpdateVendorLogoReply = Static<typeof UpdateVendorLogoReply>;
