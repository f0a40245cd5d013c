// The public vendor directory and a vendor's public products: what a row shows and what a search finds.
import { parseNumberText } from '@pellomy/contract';
import type { MapMarker } from '../platform/launcher';

/** One entry of the public vendor directory, read by key; any key may be missing. */
export type PublicVendor = Record<string, unknown>;
/** One product of a vendor's public product list. */
export type PublicProduct = Record<string, unknown>;

/** The text under `key`, "" when the entry lacks it or holds something else. */
export function textOf(entry: Record<string, unknown>, key: string): string {
  const value = entry[key];
  return typeof value === 'string' ? value : '';
}

/** The object entries of a reply's list; anything but a list gives none. */
export function entriesOf(list: unknown): Record<string, unknown>[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

/**
 * The line under a vendor's name: the mobile, the two address lines run
 * together, the zip code and, after two blanks, the e-mail.
 */
export function vendorLine(vendor: PublicVendor): string {
  const t = (key: string): string => textOf(vendor, key);
  return `${t('mobile')} ${t('address_line_1')}${t('address_line_2')} ${t('zip_code')}  ${t('email')}`;
}

const VENDOR_SEARCH_KEYS = [
  'vendor_name',
  'address_line_1',
  'address_line_2',
  'email',
  'website',
  'mobile',
  'customer_Care',
] as const;

/** True when the text under `key` contains `search`, case ignored; a missing key never matches. */
function contains(entry: Record<string, unknown>, key: string, search: string): boolean {
  const value = entry[key];
  return typeof value === 'string' && value.toLowerCase().includes(search.toLowerCase());
}

/** The vendors whose name, address lines, e-mail, website, mobile or customer care number contain `search`. */
export function searchVendors(vendors: readonly PublicVendor[], search: string): PublicVendor[] {
  if (search === '') return [...vendors];
  return vendors.filter((vendor) => VENDOR_SEARCH_KEYS.some((key) => contains(vendor, key, search)));
}

/** The products whose name contains `search`, case ignored. */
export function searchPublicProducts(products: readonly PublicProduct[], search: string): PublicProduct[] {
  if (search === '') return [...products];
  return products.filter((product) => contains(product, 'name', search));
}

/**
 * The map marker of a vendor: its position from the two decimal texts, its
 * `name` as the title and its `address` as the description. Undefined when
 * either text does not read as a number.
 */
export function vendorMarker(vendor: PublicVendor): MapMarker | undefined {
  const latitude = parseNumberText(textOf(vendor, 'latitude'));
  const longitude = parseNumberText(textOf(vendor, 'longitude'));
  if (latitude === null || longitude === null) return undefined;
  return { latitude, longitude, title: textOf(vendor, 'name'), description: textOf(vendor, 'address') };
}
