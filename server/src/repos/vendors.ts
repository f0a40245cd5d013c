import type { Static } from 'typebox';
import type { VendorRecord } from '@pellomy/contract';
import type { Db } from '../db';
import type { Ownership } from '../guard';

export type VendorProfile = Static<typeof VendorRecord>;

/** How e-mails are compared, at sign-in and registration alike: blanks around ignored, letter case ignored. */
export const emailKey = (email: string): string => email.trim().toLowerCase();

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

  constructor(db: Db, ownership: Ownership) {
    this.insert = db.prepare<[string, string, string, string, string, string, number]>(
      `INSERT INTO vendors (email_key, password_hash, name, email, mobile, vendor_name, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.loginByKey = db.prepare<[string], { id: number; password_hash: string }>(
      'SELECT id, password_hash FROM vendors WHERE email_key = ?',
    );
    this.profileById = db.prepare<[number], VendorProfile>(`SELECT ${PROFILE_COLUMNS} FROM vendors WHERE id = ?`);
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

  profile(id: string): VendorProfile | undefined {
    return this.profileById.get(Number(id));
  }
}
