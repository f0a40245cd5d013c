// The public vendor directory and a vendor's public products: what a row shows and what a search finds.
import type { PublicProduct as ListedPublicProduct, PublicVendorRecord } from '@pellomy/contract';
import { parseNumberText } from '@pellomy/contract/numberText';
import type { Received } from '../globals';
import type { MapMarker } from '../platform/launcher';
import { textKey } from './search';
import { textOf } from './text';

/** One entry of the public vendor directory; any key may be missing. */
export type PublicVendor = Received<PublicVendorRecord>;
/** One product of a vendor's public product list; any key may be missing. */
export type PublicProduct = Received<ListedPublicProduct>;

/** The object entries of a reply's list; anything but a list gives none. */
export function entriesOf<T extends object>(list: readonly T[] | undefined): T[] {
  if (!Array.isArray(list)) return [];
  // Nothing checks a reply on its way in: an entry may still be anything.
  return list.filter(
    (entry: unknown): entry is T => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

/**
 * The line under a vendor's name: the mobile, the two address lines run
 * together, the zip code and, after two blanks, the e-mail.
 */
export function vendorLine(vendor: PublicVendor): string {
  const t = (key: keyof PublicVendor): string => textOf(vendor, key);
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
] as const satisfies readonly (keyof PublicVendor)[];

/**
 * What a vendor search looks at: the name, address lines, e-mail, website,
 * mobile and customer care number; a missing key never matches (logic/search.ts).
 */
export const vendorSearchTexts = (vendor: PublicVendor): (string | null)[] =>
  VENDOR_SEARCH_KEYS.map((key) => textKey(vendor, key));

/** What a product search looks at: the name. */
export const productSearchTexts = (product: PublicProduct): (string | null)[] => [textKey(product, 'name')];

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
