/*
 * Checks the texts the cart screen shows, from single figures up to whole cart lines and the
 * chosen customer. Most cases are table rows that pair an input with the exact text expected.
 * Records go in as JSON through parseReply, so fields that are missing or of the wrong type reach
 * the helpers just as a reply would deliver them. The last group chains customerSearchTexts,
 * buildSearchKeys and filterBySearch, which checks the chosen search fields together with the
 * matching.
 */
import { describe, expect, it } from 'vitest';

import { parseReply } from '../api/wire';
import type { CustomerRecord } from '../globals';
import type { CartProduct } from './cart';
import {
  amountText,
  cartLineTexts,
  customerAddressText,
  customerSearchTexts,
  customerText,
  discountOf,
  fixedText,
} from './cartText';
import { buildSearchKeys, filterBySearch } from './search';

/** Records as a reply carries them, malformed ones too: nothing checks a reply on its way in. */
const received = <T>(json: string) => parseReply(json) as T;

describe('amountText', () => {
  it.each([
    [180, '180.0'],
    [212.4, '212.4'],
    [1.55, '1.55'],
    [-34.6, '-34.6'],
    [0, '0.0'],
    [-0, '0.0'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('%s reads %j', (x, text) => {
    // Negative zero has a row of its own because the sign must not reach the screen: -0 reads
    // "0.0".
    expect(amountText(x)).toBe(text);
  });
});

describe('fixedText', () => {
  it.each([
    [32.4, 0, '32'],
    [9.9, 0, '10'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-9, 0, '-9'],
    [-0.4, 0, '0'],
    [-0.04, 1, '0.0'],
    [18, 1, '18.0'],
    [5.5, 1, '5.5'],
    [NaN, 1, 'NaN'],
  ])('%s to %s decimals reads %j, never "-0"', (x, digits, text) => {
    // toFixed keeps the sign of a value that rounds to nothing: -0.4 gives "-0" and -0.04 gives
    // "-0.0", and the helper then cuts the minus. The ties 2.5 and -2.5 both move away from zero.
    expect(fixedText(x, digits)).toBe(text);
  });
});

describe('discountOf', () => {
  it.each([
    ['14.2', 14.2],
    ['-10', -10],
    ['300', 300],
    [' 5 ', 5],
    ['', 0],
    ['abc', 0],
    ['1e400', 0],
    ['NaN', 0],
  ])('%j is a discount of %s', (text, value) => {
    // No range is applied, so -10 and 300 pass unchanged. 1e400 is too large for a number and
    // counts as 0, not Infinity.
    expect(discountOf(text)).toBe(value);
  });
});

describe('cartLineTexts', () => {
  // Soap's discount comes off as an amount: 30 - 5 = 25, where 5 percent would leave 28.5.
  const [milk, soap] = received<CartProduct[]>(
    '[{"_id":"p1","name":"Milk Powder","price":100,"discount":10,"discount_type":1,"vat_percentage":18},' +
      '{"_id":"p2","name":"Soap","price":30,"discount":5,"discount_type":2,"vat_percentage":18}]',
  ) as [CartProduct, CartProduct];

  // Milk: 2 x 90 = 180, tax 32.4 shown as 32, total 212.40. One soap is taxed 4.5, a tie shown as
  // 5, while its total keeps the half: 29.50. Tax type 7 has no label, which leaves two blanks
  // before "=".
  it.each([
    [milk, '2.0', 0, { detail: '2.0X90 = 180', total: '212.40', tax: '18.0 % VAT = 32' }],
    [milk, '2.0', 1, { detail: '2.0X90 = 180', total: '212.40', tax: '18.0 % CGST+SGST = 32' }],
    [soap, '0.0', 2, { detail: '0.0X25 = 0', total: '0.00', tax: '18.0 % IGST = 0' }],
    [soap, '-2.0', 2, { detail: '-2.0X25 = -50', total: '-59.00', tax: '18.0 % IGST = -9' }],
    [soap, '1.0', 7, { detail: '1.0X25 = 25', total: '29.50', tax: '18.0 %  = 5' }],
  ])('%o × %s under tax type %s', (product, quantity, taxType, texts) => {
    expect(cartLineTexts(product, quantity, taxType)).toEqual({ name: product.name, ...texts });
  });

  it('a product without its name or numbers shows no name and NaN figures', () => {
    // The price "10" is a text and is not converted, so NaN runs through every figure instead of a
    // plausible wrong amount.
    const broken = received<CartProduct>('{"_id":"p3","name":7,"price":"10"}');
    expect(cartLineTexts(broken, '1.0', 0)).toEqual({
      name: '',
      detail: '1.0XNaN = NaN',
      total: 'NaN',
      tax: 'NaN % VAT = NaN',
    });
  });
});

describe('the chosen customer', () => {
  it.each([
    [
      'every field',
      '{"_id":"c1","name":"Asha","mobile":"900","email":"a@x.in","address":"5 Lake"}',
      '5 Lake, a@x.in, 900',
    ],
    [
      'a comma-separated address with blanks around it',
      '{"_id":"c4","name":"Ravi","mobile":"9447012345","email":"ravi@mail.test","address":" Near Temple, Ernakulam \\n"}',
      'Near Temple, Ernakulam, ravi@mail.test, 9447012345',
    ],
    [
      'only the mobile and the e-mail',
      '{"_id":"c5","name":"Ravi","mobile":"901","email":"r@x.in","address":"  "}',
      'r@x.in, 901',
    ],
    ['an empty email', '{"_id":"c2","name":"Ravi","mobile":"901","email":"","address":""}', '901'],
    ['fields missing or not text', '{"_id":"c3","name":"Mini","mobile":902,"address":null}', ''],
  ])('with %s: address text %j', (_, json, address) => {
    const customer = received<CustomerRecord>(json);
    // Trimming has to come before the empty parts are dropped: an address of two blanks would
    // otherwise leave a stray ", " in front.
    expect(customerAddressText(customer)).toBe(address);
  });

  it('reads a field that holds no text as ""', () => {
    const customer = received<CustomerRecord>('{"_id":5,"name":"Mini"}');
    expect([customerText(customer, '_id'), customerText(customer, 'name'), customerText(customer, 'email')]).toEqual([
      '',
      'Mini',
      '',
    ]);
  });
});

describe('the customer search', () => {
  // Mini's e-mail contains "lake" and her mobile is a number, so a search that read either would
  // find her.
  const list = received<CustomerRecord[]>(
    '[{"name":"Asha Menon","mobile":"9000000001","email":"asha@mail.test","address":"5 Lake View"},' +
      '{"name":"Ravi Kumar","mobile":"9000000002","email":"","address":""},' +
      '{"name":"Mini","mobile":9000000003,"email":"lake@mail.test"}]',
  );
  const keys = buildSearchKeys(list, customerSearchTexts);

  it.each([
    ['', [0, 1, 2]],
    ['9000000002', [1]],
    ['lake', [0]],
    ['ASHA', [0]],
    ['kum', [1]],
    ['90000000', [0, 1]],
    ['mail', []],
    ['9000000003', []],
  ])('%j finds %j: name, mobile or address, in any case, never a field that holds no text', (text, found) => {
    // The table holds positions in the list; comparing the records checks their order too.
    expect(filterBySearch(list, keys, text)).toEqual(found.map((i) => list[i]));
  });
});
