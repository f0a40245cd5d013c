import type { Static } from 'typebox';
import type { RequestOf, VendorRecord } from '@pellomy/contract';
import type { Db } from '../db';
import type { Ownership } from '../guard';

export type VendorProfile = Static<typeof VendorRecord>;

/** How e-mails are compared, at sign-in and registration alike: blanks around ignored, letter case ignored. */
export const emailKey = (email: string): string => email.trim().toLowerCase();

/** What the invoice settings screen writes: the profile's own fields, texts as typed. */
export type VendorSettings = Omit<
  RequestOf<'vendor/UpdateVendorDetails'>,
  'vendor_id' | 'APP_Version' | 'APP_Platform'
>;

/**
 * The one-line address the public directory shows under the shop's marker:
 * the address lines that hold more than blanks, trimmed, joined by ", ".
 */
export const directoryAddress = (lines: readonly string[]): string =>
  lines
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join(', ');

export interface NewVendor {
  name: string;
  mobile: string;
  email: string;
  passwordHash: string;
}

// The profile in the order the app's records list it; the id travels as text.
const PROFILE_COLUMNS = `CAST(id AS TEXT) AS _id, name, email, mobile, vendor_name, address_line_1, address_line_2,
  country, zip_code, customer_Care, website, invoice_prifix, currency, logo_image, vat_percentage, cess_enable,
  latitude, longitude, show_to_public, address`;

export class VendorsRepo {
  private readonly insert;
  private readonly loginByKey;
  private readonly profileById;
  private readonly updateSettings;

  constructor(db: Db, ownership: Ownership) {
    this.insert = db.prepare<[string, string, string, string, string, string, number]>(
      `INSERT INTO vendors (email_key, password_hash, name, email, mobile, vendor_name, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.loginByKey = db.prepare<[string], { id: number; password_hash: string }>(
      'SELECT id, password_hash FROM vendors WHERE email_key = ?',
    );
    this.profileById = db.prepare<[number], VendorProfile>(`SELECT ${PROFILE_COLUMNS} FROM vendors WHERE id = ?`);
    this.updateSettings = db.prepare<[VendorSettings & { id: number; address: string }]>(
      `UPDATE vendors SET vendor_name = @vendor_name, address_line_1 = @address_line_1,
         address_line_2 = @address_line_2, customer_Care = @customer_Care, website = @website, zip_code = @zip_code,
         vat_percentage = @vat_percentage, currency = @currency, invoice_prifix = @invoice_prifix, mobile = @mobile,
         show_to_public = @show_to_public, latitude = @latitude, longitude = @longitude, cess_enable = @cess_enable,
         address = @address
       WHERE id = @id`,
    );
    // A vendor owns exactly itself; the session's vendor always exists.
    ownership.register('vendor', (vendorId, id) => id === vendorId);
  }

  /**
   * Adds a vendor: the display name starts as the registered name, every other
   * text empty, VAT "0", CESS and the public listing off. Returns the new id,
   * or undefined when the e-mail is already registered. Call it inside a
   * transaction so the check and the insert are one step.
   */
  create(vendor: NewVendor): string | undefined {
    const key = emailKey(vendor.email);
    if (this.loginByKey.get(key)) return undefined;
    const { lastInsertRowid } = this.insert.run(
      key,
      vendor.passwordHash,
      vendor.name,
      vendor.email,
      vendor.mobile,
      vendor.name,
      Date.now(),
    );
    return String(lastInsertRowid);
  }

  /** The id and password hash of the account an e-mail names. */
  findLogin(email: string): { id: string; passwordHash: string } | undefined {
    const row = this.loginByKey.get(emailKey(email));
    return row && { id: String(row.id), passwordHash: row.password_hash };
  }

  /**
   * Overwrites the invoice settings as given and derives the directory address
   * from the address lines. E-mail, country, registered name, password and logo
   * stay. Returns false when there is no such vendor.
   */
  updateProfile(id: string, settings: VendorSettings): boolean {
    const { changes } = this.updateSettings.run({
      vendor_name: settings.vendor_name,
      address_line_1: settings.address_line_1,
      address_line_2: settings.address_line_2,
      customer_Care: settings.customer_Care,
      website: settings.website,
      zip_code: settings.zip_code,
      vat_percentage: settings.vat_percentage,
      currency: settings.currency,
      invoice_prifix: settings.invoice_prifix,
      mobile: settings.mobile,
      show_to_public: settings.show_to_public,
      latitude: settings.latitude,
      longitude: settings.longitude,
      cess_enable: settings.cess_enable,
      address: directoryAddress([settings.address_line_1, settings.address_line_2]),
      id: Number(id),
    });
    return changes === 1;
  }

  profile(id: string): VendorProfile | undefined {
    return this.profileById.get(Number(id));
  }
}
