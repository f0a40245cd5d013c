import { Platform, type ReplyOf, type RequestOf } from '@pellomy/contract';
import type { VersionPolicy } from '../config';
import { HttpError, notSignedIn } from '../errors';
import { hashPassword, spendVerifyTime, verifyPassword } from '../passwords';
import type { SessionsRepo } from '../repos/sessions';
import { emailKey, type VendorsRepo } from '../repos/vendors';
import { isOlderThan } from '../versions';
import type { RouteTable } from './route';

export interface VendorDeps {
  vendors: VendorsRepo;
  sessions: SessionsRepo;
  policy: VersionPolicy;
  /** Runs `fn` as one write transaction. */
  transaction: <T>(fn: () => T) => T;
}

/** The start-up details: the version policy for the app's platform, and whether to sign the vendor out. */
export function startupDetails(
  policy: VersionPolicy,
  request: RequestOf<'vendor/GetInitialDetails'>,
  forceLogout: boolean,
): ReplyOf<'vendor/GetInitialDetails'> {
  // The app reports 1 on any platform that is not iOS.
  const versions = request.APP_Platform === Platform.iOS ? policy.ios : policy.android;
  const forceUpdate = versions.minimum !== '' && isOlderThan(request.APP_Version, versions.minimum);
  return {
    app_share_message_ios: policy.shareMessageIos,
    app_share_message_android: policy.shareMessageAndroid,
    FOURCE_UPDATE: forceUpdate ? 1 : 0,
    UPDATE_MESSAGE: policy.updateMessage,
    FOURCE_LOGOUT: forceLogout ? 1 : 0,
    APP_Version: versions.latest !== '' ? versions.latest : request.APP_Version,
  };
}

const wrongCredentials = () => new HttpError(401, 'Email or password is incorrect');

export function vendorRoutes({ vendors, sessions, policy, transaction }: VendorDeps): RouteTable<'vendor'> {
  return {
    'vendor/GetInitialDetails': {
      handle: ({ body, auth }) => {
        sessions.setFcmid(auth.id, body.fcmid);
        return startupDetails(policy, body, false);
      },
      // A missing or foreign token: the only way the server can end a session on the device.
      refused: (body) => startupDetails(policy, body, true),
    },

    'vendor/login': {
      handle: async ({ body }) => {
        const account = vendors.findLogin(body.email);
        if (!account) {
          await spendVerifyTime(body.password);
          throw wrongCredentials();
        }
        if (!(await verifyPassword(body.password, account.passwordHash))) throw wrongCredentials();
        const profile = vendors.profile(account.id);
        if (!profile) throw wrongCredentials();
        return { ...profile, token: sessions.create(account.id) };
      },
    },

    'vendor/CreateVendor': {
      handle: async ({ body }) => {
        if (emailKey(body.email) === '') throw new HttpError(400, 'An e-mail is required');
        const passwordHash = await hashPassword(body.password);
        const created = transaction(() => {
          const id = vendors.create({ name: body.name, mobile: body.mobile, email: body.email, passwordHash });
          return id === undefined ? undefined : { _id: id, token: sessions.create(id) };
        });
        if (!created) throw new HttpError(208, 'This email is already registered');
        return created;
      },
    },

    'vendor/GetVendorDetailsByVendorId': {
      handle: ({ auth }) => {
        const profile = vendors.profile(auth.vendorId);
        if (!profile) throw notSignedIn();
        return { VendorDetails: profile };
      },
    },

    'vendor/UpdateVendorDetails': {
      handle: ({ body, auth }) => {
        const profile = transaction(() => vendors.updateProfile(auth.vendorId, body) && vendors.profile(auth.vendorId));
        if (!profile) throw notSignedIn();
        return { VendorDetails: profile };
      },
    },
  };
}
