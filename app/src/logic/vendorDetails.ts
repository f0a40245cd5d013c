// The invoice settings' vendor record: what the form shows of it and what a save stores of it.
import type { VendorDetailsReply, VendorRecord } from '@pellomy/contract';

import type { Received, SessionTextKey } from '../globals';
import type { PreferenceStore } from '../platform/prefs';
import { exactNumberText } from './product';
import { CESS_ENABLE_KEY, setOrRemove } from './signIn';

/** A vendor record as received: any key may be missing or of another type. */
export type VendorDetails = Received<VendorRecord>;

/** The form's nine fields, top to bottom, by the vendor record key each fills and is saved to. */
export const SETTINGS_FIELD_KEYS = [
  'vendor_name',
  'mobile',
  'customer_Care',
  'address_line_1',
  'address_line_2',
  'zip_code',
  'website',
  'currency',
  'invoice_prifix',
] as const satisfies readonly (keyof VendorRecord)[];

export type SettingsFieldKey = (typeof SETTINGS_FIELD_KEYS)[number];

/** The form's texts, as typed. */
export type SettingsTexts = Record<SettingsFieldKey, string>;

export const EMPTY_SETTINGS: SettingsTexts = {
  vendor_name: '',
  mobile: '',
  customer_Care: '',
  address_line_1: '',
  address_line_2: '',
  zip_code: '',
  website: '',
  currency: '',
  invoice_prifix: '',
};

type StoredKey = keyof VendorRecord & SessionTextKey;

/** The reply's text keys stored after a save, in the order they are written (after "vendor_id"). */
export const SAVED_TEXT_KEYS: readonly StoredKey[] = [
  'mobile',
  'vendor_name',
  'address_line_1',
  'address_line_2',
  'country',
  'zip_code',
  'email',
  'customer_Care',
  'website',
  'invoice_prifix',
];

/** The text keys stored after the tax setting. */
export const SAVED_AFTER_VAT_KEYS: readonly StoredKey[] = ['currency', 'logo_image'];

/** The vendor record of a reply, when it carries one (an object, not a list) under `VendorDetails`. */
export function vendorDetailsOf(body: Received<VendorDetailsReply> | undefined): VendorDetails | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const details = body.VendorDetails;
  return typeof details === 'object' && details !== null && !Array.isArray(details) ? details : undefined;
}

/** True when the text's first character is an ASCII letter, a digit or one of _-=@,.;$. */
export function isAlpha(text: string): boolean {
  return /^[a-zA-Z0-9_\-=@,.;$]/.test(text);
}

/**
 * Writes the stored session from the save reply's vendor record, "vendor_id"
 * first; the bearer token is left alone. A key the reply lacks is removed.
 */
export function storeVendorDetails(prefs: PreferenceStore, details: VendorDetails & { _id: string }): void {
  const text = (key: StoredKey): string | undefined => {
    const value: unknown = details[key];
    return typeof value === 'string' ? value : undefined;
  };
  prefs.setString('vendor_id', details._id);
  for (const key of SAVED_TEXT_KEYS) setOrRemove(prefs, key, text(key));
  // Typed a text, but older records hold a number: it is stored as it was written.
  const vat: unknown = details.vat_percentage;
  setOrRemove(
    prefs,
    'vat_percentage',
    typeof vat === 'string' || typeof vat === 'number' ? exactNumberText(details, 'vat_percentage') : undefined,
  );
  for (const key of SAVED_AFTER_VAT_KEYS) setOrRemove(prefs, key, text(key));
  const cess: unknown = details.cess_enable;
  if (typeof cess === 'number' && Number.isSafeInteger(cess)) prefs.setInt(CESS_ENABLE_KEY, cess);
  else prefs.remove(CESS_ENABLE_KEY);
}

/** What a loaded vendor record changes on the screen: only what it carries, each part as received. */
export interface LoadedSettings {
  /** The fields the record has a text for. */
  texts: Partial<SettingsTexts>;
  /** Whether CESS is ticked: any value but 0, null included, ticks it. */
  cessFlag?: boolean;
  latitude?: string;
  longitude?: string;
  /** 0 or 1 selects a radio button; any other number selects neither. */
  visibility?: number;
  logoPath?: string;
}

/** The form filling of a loaded vendor record; a key the record lacks leaves its part of the screen as it is. */
export function loadedSettingsOf(details: VendorDetails): LoadedSettings {
  const texts: Partial<SettingsTexts> = {};
  for (const key of SETTINGS_FIELD_KEYS) {
    const value: unknown = details[key];
    if (typeof value === 'string') texts[key] = value;
  }
  const loaded: LoadedSettings = { texts };
  if ('cess_enable' in details) loaded.cessFlag = details.cess_enable !== 0;
  if (typeof details.latitude === 'string') loaded.latitude = details.latitude;
  if (typeof details.longitude === 'string') loaded.longitude = details.longitude;
  if (typeof details.show_to_public === 'number') loaded.visibility = details.show_to_public;
  if (typeof details.logo_image === 'string') loaded.logoPath = details.logo_image;
  return loaded;
}
