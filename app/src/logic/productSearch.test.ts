/*
 * Checks the two product searches on one small list: the typed text over four keys, which needs an
 * index built from that list beforehand, and the scanned code, which reads the barcodes directly.
 * Results are compared by id, so both the matches and their order count.
 */
import { describe, expect, it } from 'vitest';
import type { ProductRecord } from '../globals';
import { barcodeMatches, buildSearchIndex, searchProducts } from './productSearch';

/** A record as a reply may carry it, its keys holding anything. */
const received = (record: Record<string, unknown>) => record as ProductRecord;

const products: ProductRecord[] = [
  { _id: '1', name: 'Green Tea', code: 'GT-01', barcode: '8901234', description: 'Loose leaf' },
  { _id: '2', name: 'Coffee', code: 'CF-02', barcode: '4005808', description: 'Ground, dark roast' },
  // Keys that hold no text, or are missing, never match.
  received({ _id: '3', name: 'Sugar', code: 42, barcode: null }),
  { _id: '4', name: 'Black TEA', code: '', barcode: '8901999', description: '' },
];

const ids = (list: readonly ProductRecord[]) => list.map((product) => product._id);

describe('searchProducts', () => {
  const index = buildSearchIndex(products);

  // "89012" finds 8901234 but not 8901999, and "tea" finds "Black TEA" because both sides are
  // lower-cased.
  it.each([
    ['the empty text shows every product', '', ['1', '2', '3', '4']],
    ['by name, in either case, in list order', 'tea', ['1', '4']],
    ['by code', 'cf-', ['2']],
    ['by barcode', '89012', ['1']],
    ['by description', 'ROAST', ['2']],
    ['a number in a text slot is not searched', '42', []],
    ['nothing matches', 'milk', []],
  ])('%s', (_, text, expected) => {
    expect(ids(searchProducts(products, index, text))).toEqual(expected);
  });

  it('gives the list itself for the empty text, so a list on show stays the same object', () => {
    // toBe compares identity, so an equal copy of the list would fail here.
    expect(searchProducts(products, index, '')).toBe(products);
  });
});

describe('barcodeMatches', () => {
  it('finds every barcode that contains the code, ignoring case and products without one', () => {
    expect(ids(barcodeMatches(products, '8901'))).toEqual(['1', '4']);
    expect(ids(barcodeMatches([{ _id: '5', barcode: 'AbC-9' }, ...products], 'abc'))).toEqual(['5']);
    // The numeric barcode 8901 must be skipped before toLowerCase is called, since a number has no
    // such method and the call would throw.
    expect(ids(barcodeMatches([received({ _id: '6', barcode: 8901 }), ...products], '8901'))).toEqual(['1', '4']);
    expect(barcodeMatches(products, '777')).toEqual([]);
  });
});
