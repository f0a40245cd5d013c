/*
 * Checks what the supplier screens show, search and refuse. Except for the name check, which takes
 * a plain text, the cases start from raw JSON put through `parseReply`: 150 and 150.0 are the same
 * number in JavaScript, so an object literal could not tell them apart. The search cases share one
 * list and its keys, which they only read.
 */
import { describe, expect, it } from 'vitest';

import { parseReply } from '../api/wire';
import type { SupplierRecord } from '../globals';
import { buildSearchKeys, filterBySearch } from './search';
import {
  supplierBalanceText,
  supplierIsOwed,
  supplierNameError,
  supplierRowTexts,
  supplierSearchTexts,
} from './supplier';

/** Records as the client parses a reply, so every number keeps how the server wrote it. */
const received = (json: string) => parseReply(json) as SupplierRecord;

describe('the supplier name', () => {
  it.each([
    ['', 'Name is required'],
    [' ', undefined],
    ['   ', undefined],
    ['Fresh Farms', undefined],
  ])('%j gives %j', (name, error) => {
    expect(supplierNameError(name)).toBe(error);
  });
});

describe("a supplier card's lines", () => {
  // In the last case the mobile is a JSON number, and it is left out rather than turned into text:
  // the line stays, but empty.
  it.each([
    [
      'every line',
      '{"name":"Fresh Farms","mobile":"9000000001","email":"ff@mail.test","website":"ff.test",' +
        '"tax_number":"GST-77","address":"5 Lake View","description":"Mondays only"}',
      {
        name: 'Fresh Farms',
        mobile: '9000000001',
        email: 'ff@mail.test',
        website: 'ff.test',
        taxNumber: 'GST-77',
        address: '5 Lake View',
        description: 'Mondays only',
      },
    ],
    [
      'only the name and the mobile for empty texts, the mobile line even when empty',
      '{"name":"Ravi","mobile":"","email":"","website":"","tax_number":"","address":"","description":""}',
      { name: 'Ravi', mobile: '' },
    ],
    [
      'texts kept as stored, blanks included',
      '{"name":"  ","mobile":" +91 ","email":" ","description":"a\\nb"}',
      { name: '  ', mobile: ' +91 ', email: ' ', description: 'a\nb' },
    ],
    [
      'a missing key or one that holds no text shows nothing',
      '{"mobile":9000000003,"email":null,"balance":5}',
      { name: '', mobile: '' },
    ],
  ])('%s', (_, json, texts) => {
    // `toEqual` treats a key holding undefined like a missing one, so these defaults spell out
    // which lines are hidden. The case's own `texts` are spread last and replace them where a line
    // is expected.
    const none = { email: undefined, website: undefined, taxNumber: undefined, address: undefined };
    expect(supplierRowTexts(received(json))).toEqual({ ...none, description: undefined, ...texts });
  });
});

describe('the supplier search', () => {
  // The third record holds a number as its mobile and lacks the other searched keys, so its name
  // is the one thing it can be found by.
  const list = [
    '{"name":"Fresh Farms","mobile":"9000000001","email":"orders@ff.test","website":"www.fresh.test",' +
      '"tax_number":"GST-77A","address":"5 Lake View","description":"Pays by CHEQUE"}',
    '{"name":"Hill Dairy","mobile":"9000000002","email":"","website":"","tax_number":"","address":"","description":""}',
    '{"name":"Blue Mills","mobile":7000}',
  ].map(received);
  const keys = buildSearchKeys(list, supplierSearchTexts);
  const names = (text: string) => filterBySearch(list, keys, text).map((s) => s['name']);

  it.each([
    ['', ['Fresh Farms', 'Hill Dairy', 'Blue Mills']],
    ['77a', ['Fresh Farms']],
    ['FRESH.', ['Fresh Farms']],
    ['cheque', ['Fresh Farms']],
    ['lake', ['Fresh Farms']],
    ['orders@', ['Fresh Farms']],
    ['000000', ['Fresh Farms', 'Hill Dairy']],
    ['dairy', ['Hill Dairy']],
    // A mobile that is no text is not searched.
    ['7000', []],
    ['nobody', []],
  ])('%j finds %j', (text, found) => {
    expect(names(text)).toEqual(found);
  });
});

describe('a supplier balance', () => {
  // A number keeps its double form but not its extra zeros: 150.0 stays "150.0", while 150.50
  // becomes "150.5". The text "12.00" is shown as it stands, yet is not owed, because only a
  // number above 0 counts.
  it.each([
    ['{"balance":150}', '150', true],
    ['{"balance":150.0}', '150.0', true],
    ['{"balance":150.50}', '150.5', true],
    ['{"balance":0.01}', '0.01', true],
    ['{"balance":0}', '0', false],
    ['{"balance":0.0}', '0.0', false],
    ['{"balance":-20}', '-20', false],
    ['{"balance":"12.00"}', '12.00', false],
    ['{}', '', false],
  ])('%s shows as %j, owed: %s', (json, text, owed) => {
    const supplier = received(json);
    expect(supplierBalanceText(supplier)).toBe(text);
    expect(supplierIsOwed(supplier)).toBe(owed);
  });
});
