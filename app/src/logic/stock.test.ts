/*
 * Pins how stock quantity text is judged, how one entry becomes a request body, and how movement
 * kinds are named. Request bodies are followed as far as the JSON text that goes out, because a
 * quantity of 3 and one of 3.0 differ only there. The cases share no state: `entry` builds a fresh
 * input for each of them.
 */
import { paths } from '@pellomy/contract';
import { describe, expect, it } from 'vitest';
import { stringifyRequest } from '../api/wire';
import {
  buildCreateStockRequest,
  checkStockQuantity,
  getTransactionType,
  STOCK_ENTRY_TYPES,
  TRANSACTION_FILTER,
  type StockEntryInput,
} from './stock';

describe('checkStockQuantity', () => {
  // Blanks around a number are ignored, but a decimal comma is refused outright rather than read
  // as 2 or 25.
  it.each([
    ['', { kind: 'required' }],
    ['3', { kind: 'send', quantity: 3 }],
    [' 2.5 ', { kind: 'send', quantity: 2.5 }],
    ['1e3', { kind: 'send', quantity: 1000 }],
    ['0', { kind: 'send', quantity: 0 }],
    ['-4', { kind: 'send', quantity: -4 }],
    ['2,5', { kind: 'invalid' }],
    ['ten', { kind: 'invalid' }],
    // Numbers JSON cannot carry are refused with the message, never sent.
    ['Infinity', { kind: 'invalid' }],
    ['NaN', { kind: 'invalid' }],
    ['1e400', { kind: 'invalid' }],
  ])('%j', (text, expected) => {
    expect(checkStockQuantity(text)).toEqual(expected);
  });
});

describe('buildCreateStockRequest', () => {
  // `changes` is spread last, so a case names just the fields it is about and the rest stay a
  // valid new-stock entry.
  const entry = (changes: Partial<StockEntryInput>): StockEntryInput => ({
    buyerPrice: '0',
    description: '',
    quantity: 1,
    transactionType: 5,
    product: { _id: '17', name: 'Green Tea', price: 100 },
    vendorId: 'v1',
    appVersion: '1.0.0',
    appPlatform: 1,
    ...changes,
  });

  it('writes the stock transaction record with the quantity as a double, keys in the contract order', () => {
    const body = buildCreateStockRequest(entry({ quantity: 3, transactionType: 3 }));
    // Comparing key arrays checks the order too, which `toEqual` on two objects would ignore.
    expect(Object.keys(body)).toEqual(Object.keys(paths['stock/CreateStock'].request.properties));
    expect(stringifyRequest(body)).toBe(
      '{"buyer_price":"0","description":"","quantity":3.0,"transaction_type":3,"product_id":"17",' +
        '"product_name":"Green Tea","vendor_id":"v1","APP_Version":"1.0.0","APP_Platform":1}',
    );
  });

  // Negative zero must lose its sign, and an empty price becomes "0" while "twelve" goes out
  // untouched.
  it.each([
    [{ quantity: 1000 }, '"quantity":1000.0'],
    [{ quantity: 2.5 }, '"quantity":2.5'],
    [{ quantity: -2 }, '"quantity":-2.0'],
    [{ quantity: -0 }, '"quantity":0.0'],
    [{ buyerPrice: '' }, '"buyer_price":"0"'],
    [{ buyerPrice: 'twelve' }, '"buyer_price":"twelve"'],
    [{ description: 'Broken in transit' }, '"description":"Broken in transit"'],
  ])('%j → %s', (changes, part) => {
    expect(stringifyRequest(buildCreateStockRequest(entry(changes)))).toContain(part);
  });
});

describe('stock kinds', () => {
  it('offers the four kinds of a stock entry, new stock first', () => {
    expect(STOCK_ENTRY_TYPES.map((type) => [type.code, type.caption])).toEqual([
      [5, 'Stock'],
      [2, 'Item Return'],
      [3, 'Damage Item'],
      [4, 'Trail Added Item'],
    ]);
  });

  it('names each kind differently in the filter and on a card', () => {
    const labels = TRANSACTION_FILTER.map((item) => [item.text, getTransactionType({ transaction_type: item.value })]);
    expect(labels).toEqual([
      ['Sales', 'Sales'],
      ['Return', 'return item'],
      ['Damage', 'damage'],
      ['Trail', 'trail'],
      ['Purchase', 'stock/purchase'],
    ]);
  });

  // The text '5' would find the label of 5 in the lookup, since object keys are texts; the type
  // check before it is what gives "".
  it.each([
    [6, 'stock/purchase'],
    [7, ''],
    [0, ''],
    [1.5, ''],
    ['5', ''],
    [undefined, ''],
  ])('labels kind %j as %j', (type, label) => {
    expect(getTransactionType({ transaction_type: type })).toBe(label);
  });
});
