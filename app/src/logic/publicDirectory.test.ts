/*
 * Checks what a public vendor row shows, what the vendor and product searches find, and when a
 * vendor gets a map marker. The searches run as the key functions of the directory module combined
 * with the shared index and filter. Incomplete or wrongly typed entries are mixed in, since an
 * entry may lack any key.
 */
import { describe, expect, it } from 'vitest';
import {
  productSearchTexts,
  vendorLine,
  vendorMarker,
  vendorSearchTexts,
  type PublicProduct,
  type PublicVendor,
} from './publicDirectory';
import { buildSearchKeys, filterBySearch } from './search';

/** An entry as a careless server might send it: keys missing, or holding something else than text. */
const malformed = <T extends object>(entry: Record<string, unknown>): T => entry as T;

/**
 * The keys are built from the very list that is filtered, because an index belongs to its own
 * list.
 */
const searchVendors = (vendors: readonly PublicVendor[], search: string) =>
  filterBySearch(vendors, buildSearchKeys(vendors, vendorSearchTexts), search);
const searchPublicProducts = (products: readonly PublicProduct[], search: string) =>
  filterBySearch(products, buildSearchKeys(products, productSearchTexts), search);

/**
 * The website alone holds "teacorner" as one word, so that search proves the website is looked at.
 */
const tea = {
  _id: '1',
  vendor_name: 'Tea Corner',
  mobile: '+91 98765',
  address_line_1: 'MG Road',
  address_line_2: 'Kochi',
  zip_code: '682001',
  email: 'hello@tea.example',
  website: 'www.teacorner.example',
  customer_Care: '1800-425',
  latitude: '9.9312',
  longitude: '76.2673',
  name: 'Tea Corner',
  address: 'MG Road, Kochi',
};
const books = { _id: '2', vendor_name: 'Book Nook', mobile: '555', email: 'books@nook.example' };

describe('vendorLine', () => {
  it('runs the address lines together and puts two blanks before the e-mail', () => {
    expect(vendorLine(tea)).toBe('+91 98765 MG RoadKochi 682001  hello@tea.example');
  });

  it('shows a missing or non-text key as empty text', () => {
    // The number 555 reads as empty text, but the separators stay: one blank, one blank and two
    // blanks make the four before the e-mail.
    expect(vendorLine(malformed({ mobile: 555, email: 'b@c.example' }))).toBe('    b@c.example');
  });
});

describe('searchVendors', () => {
  const vendors = [tea, books];

  // "roadkochi" finds nothing although the row shows "MG RoadKochi", because each address line is
  // searched separately. The zip code is shown but is not a search key.
  it.each([
    ['', ['1', '2']],
    ['TEA', ['1']],
    ['teacorner', ['1']],
    ['1800', ['1']],
    ['nook.example', ['2']],
    ['roadkochi', []],
    ['682001', []],
    ['no such shop', []],
  ])('%j finds %j', (search, ids) => {
    expect(searchVendors(vendors, search).map((vendor) => vendor._id)).toEqual(ids);
  });

  it('skips a key an entry lacks or holds as a non-text', () => {
    // The first entry holds 555 as a number and is passed over; the second matches through its
    // text "555".
    expect(searchVendors([malformed({ _id: '3', mobile: 555 }), books], '555').map((v) => v._id)).toEqual(['2']);
  });
});

describe('searchPublicProducts', () => {
  it('searches the name only, case ignored; a product without a name never matches', () => {
    const products = [
      { name: 'Green Tea' },
      malformed<PublicProduct>({ name: 'Coffee', description: 'tea' }),
      { price: 1 },
    ];
    expect(searchPublicProducts(products, 'TEA')).toEqual([{ name: 'Green Tea' }]);
    // The empty search keeps even the product without a name, which no other text can find.
    expect(searchPublicProducts(products, '')).toHaveLength(3);
  });
});

describe('vendorMarker', () => {
  it('parses the two texts and takes name and address for the marker', () => {
    expect(vendorMarker(tea)).toEqual({
      latitude: 9.9312,
      longitude: 76.2673,
      title: 'Tea Corner',
      description: 'MG Road, Kochi',
    });
  });

  it.each([
    ['', '76.2'],
    ['9.9', ''],
    ['north', '76.2'],
    ['NaN', '76.2'],
    [9.9, '76.2'],
  ])('gives none for latitude %j and longitude %j', (latitude, longitude) => {
    // One unreadable coordinate is enough to give no marker. The number 9.9 counts as unreadable
    // too, because textOf turns anything but a text into "".
    expect(vendorMarker(malformed({ ...tea, latitude, longitude }))).toBeUndefined();
  });
});
