import type { Static } from 'typebox';
import type { PublicVendorRecord, RequestOf, VendorRecord } from '@pellomy/contract';
import type { Db } from '../db';
import type { Ownership } from './ownership';
import { rowObjects } from './rows';

export type VendorProfile = Static<typeof VendorRecord>;
export type PublicVendor = Static<typeof PublicVendorRecord>;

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

/** What sign-in and the password reset need of an account. */
export interface Account {
  id: string;
  /** As registered. */
  email: string;
  passwordHash: string;
  /** A mailed password not used yet, and when it stops working (milliseconds). */
  pending: { hash: string; expiresAt: number } | null;
}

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

// What the public directory shows of a vendor, and nothing else.
const PUBLIC_COLUMNS = `CAST(id AS TEXT) AS _id, vendor_name, mobile, address_line_1, address_line_2, zip_code, email,
  website, customer_Care, latitude, longitude, name, address`;

export class VendorsRepo {
  private readonly insert;
  private readonly idByKey;
  private readonly accountByKey;
  private readonly profileById;
  private readonly updateSettings;
  private readonly setPending;
  private readonly dropPending;
  private readonly dropExpired;
  private readonly promotePending;
  private readonly logosOf;
  private readonly updateLogo;
  private readonly everyLogo;
  private readonly publicVendors;

  constructor(db: Db, ownership: Ownership) {
    this.insert = db.prepare<[string, string, string, string, string, string, number]>(
      `INSERT INTO vendors (email_key, password_hash, name, email, mobile, vendor_name, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.idByKey = db.prepare<[string], { id: number }>('SELECT id FROM vendors WHERE email_key = ?');
    this.accountByKey = db.prepare<
      [string],
      {
        id: number;
        email: string;
        password_hash: string;
        pending_password_hash: string | null;
        pending_password_expires_at: number | null;
      }
    >(
      `SELECT id, email, password_hash, pending_password_hash, pending_password_expires_at
       FROM vendors WHERE email_key = ?`,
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
    this.setPending = db.prepare<[string, number, number]>(
      'UPDATE vendors SET pending_password_hash = ?, pending_password_expires_at = ? WHERE id = ?',
    );
    this.dropPending = db.prepare<[number, string]>(
      `UPDATE vendors SET pending_password_hash = NULL, pending_password_expires_at = NULL
       WHERE id = ? AND pending_password_hash = ?`,
    );
    this.dropExpired = db.prepare<[number, number]>(
      `UPDATE vendors SET pending_password_hash = NULL, pending_password_expires_at = NULL
       WHERE id = ? AND pending_password_expires_at <= ?`,
    );
    this.promotePending = db.prepare<[number, string, number]>(
      `UPDATE vendors SET password_hash = pending_password_hash, pending_password_hash = NULL,
         pending_password_expires_at = NULL
       WHERE id = ? AND pending_password_hash = ? AND pending_password_expires_at > ?`,
    );
    this.logosOf = db.prepare<[number], { logo_image: string; previous_logo_image: string }>(
      'SELECT logo_image, previous_logo_image FROM vendors WHERE id = ?',
    );
    this.updateLogo = db.prepare<[string, number]>(
      'UPDATE vendors SET previous_logo_image = logo_image, logo_image = ? WHERE id = ?',
    );
    this.everyLogo = db
      .prepare<[], string>(
        `SELECT logo_image FROM vendors WHERE logo_image <> ''
         UNION SELECT previous_logo_image FROM vendors WHERE previous_logo_image <> ''`,
      )
      .pluck();
    this.publicVendors = rowObjects(
      db.prepare<[], PublicVendor>(
        `SELECT ${PUBLIC_COLUMNS} FROM vendors WHERE show_to_public = 1 ORDER BY vendor_name COLLATE NOCASE, id`,
      ),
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
    if (this.idByKey.get(key)) return undefined;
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

  /** The account an e-mail names, compared as at registration. */
  findAccount(email: string): Account | undefined {
    const row = this.accountByKey.get(emailKey(email));
    if (!row) return undefined;
    const { pending_password_hash: hash, pending_password_expires_at: expiresAt } = row;
    return {
      id: String(row.id),
      email: row.email,
      passwordHash: row.password_hash,
      pending: hash !== null && expiresAt !== null ? { hash, expiresAt } : null,
    };
  }

  /** Keeps a mailed password beside the current one until `expiresAt`; it replaces any earlier one. */
  setPendingPassword(id: string, hash: string, expiresAt: number): void {
    this.setPending.run(hash, expiresAt, Number(id));
  }

  /** Forgets the mailed password of that hash (one replaced since stays). */
  dropPendingPassword(id: string, hash: string): void {
    this.dropPending.run(Number(id), hash);
  }

  /** Forgets a mailed password that has expired by `now`. */
  dropExpiredPassword(id: string, now: number): void {
    this.dropExpired.run(Number(id), now);
  }

  /**
   * Makes the mailed password of that hash the password, if it is still the
   * one waiting and has not expired by `now`. Returns whether it did.
   */
  usePendingPassword(id: string, hash: string, now: number): boolean {
    return this.promotePending.run(Number(id), hash, now).changes === 1;
  }

  /**
   * Makes the stored path the logo; the current one becomes the previous one,
   * which devices may still show. Returns the path that was previous before
   * (maybe ''), whose file nothing names any more and is to be deleted once
   * this is committed; undefined when there is no such vendor. Call it inside
   * a write transaction, so the path dropped is the one this change replaced.
   */
  replaceLogo(id: string, storedPath: string): { dropped: string } | undefined {
    const logos = this.logosOf.get(Number(id));
    if (logos === undefined) return undefined;
    this.updateLogo.run(storedPath, Number(id));
    return { dropped: logos.previous_logo_image };
  }

  /** Every stored path a vendor's logo or previous logo names. */
  storedLogos(): string[] {
    return this.everyLogo.all();
  }

  /** The vendors shown to the public, by display name (ignoring the case of ASCII letters), then id. */
  publicDirectory(): PublicVendor[] {
    return this.publicVendors.all();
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
