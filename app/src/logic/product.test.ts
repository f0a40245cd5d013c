/*
 * Checks the product price arithmetic and the number texts around it. A discounted price is
 * computed unrounded, then `priceText2` turns it into two decimals, `r2` reads that text back as a
 * number, and `priceDisplay` decides whether the list price is struck through beside it. Most
 * records go through `parseReply`, since 100 and 100.0 must print differently although they are
 * the same number in JavaScript. The last cases set which texts count as numbers at all.
 */
import { describe, expect, it } from 'vitest';
import { parseReply } from '../api/wire';
import {
  _isNumeric,
  GetFinalProductValue,
  parseNumberText,
  plainNumberText,
  priceDisplay,
  priceText2,
  r2,
  type PricedProduct,
} from './product';

/** A listed product as the client parses it, so each number keeps how the server wrote it. */
const listed = (json: string) => parseReply(json) as PricedProduct;

describe('GetFinalProductValue', () => {
  // Only the number 2, however written, means an amount off; any other type, the text "2"
  // included, is a percentage. For the fractional row, 250 × 12.5 / 100 = 31.25, and 250 − 31.25 =
  // 218.75.
  it.each([
    ['amount off', '{"price":100,"discount":10,"discount_type":2}', 90],
    ['amount off written as 2.0', '{"price":100,"discount":10,"discount_type":2.0}', 90],
    ['percentage', '{"price":100,"discount":10,"discount_type":1}', 90],
    ['fractional percentage', '{"price":250,"discount":12.5,"discount_type":1}', 218.75],
    ['discount above the price is not clamped', '{"price":100,"discount":150,"discount_type":2}', -50],
    ['over 100 per cent is not clamped', '{"price":100,"discount":150,"discount_type":1}', -50],
    ['any other type reads as a percentage', '{"price":100,"discount":10,"discount_type":3}', 90],
    ['a type given as text reads as a percentage', '{"price":100,"discount":10,"discount_type":"2"}', 90],
    ['no type reads as a percentage', '{"price":100,"discount":10}', 90],
    ['no discount', '{"price":99.999,"discount":0,"discount_type":1}', 99.999],
  ])('%s', (_, json, expected) => {
    expect(GetFinalProductValue(listed(json))).toBe(expected);
  });

  it('takes the product first, then divides by 100, in floating point', () => {
    // 0.7 × 3 / 100 differs from 0.7 × (3 / 100) in the last bit.
    expect(GetFinalProductValue({ price: 0.7, discount: 3, discount_type: 1 })).toBe(0.7 - (0.7 * 3) / 100);
  });

  it('gives NaN for a record without numbers, so it can never be priced as 0', () => {
    // The price is the text "100": it is not converted, so the result is NaN. The next record
    // lacks its discount, which is not read as 0 either.
    expect(GetFinalProductValue(listed('{"price":"100","discount":0,"discount_type":2}'))).toBeNaN();
    expect(GetFinalProductValue(listed('{"price":100,"discount_type":2}'))).toBeNaN();
  });
});

describe('priceText2 and r2', () => {
  // A value that rounds to zero loses its sign, so -0.001 reads "0.00". Large values print every
  // digit of the stored double, and 1e21 is where `toFixed` itself would change to exponent
  // notation.
  it.each([
    [90, '90.00'],
    [12.5, '12.50'],
    [-50, '-50.00'],
    [218.75, '218.75'],
    [99.999, '100.00'],
    // Exact binary ties go away from zero…
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [2.375, '2.38'],
    // …while decimal "ties" are not ties in binary: 1.005 is stored a little below, 0.035 a little above.
    [1.005, '1.00'],
    [2.675, '2.67'],
    [0.035, '0.04'],
    [-1.005, '-1.00'],
    [0.1 + 0.2, '0.30'],
    [-0.001, '0.00'],
    [-0, '0.00'],
    [5e-324, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [123456789012345680000, '123456789012345683968.00'],
  ])('%s → %s', (x, text) => {
    expect(priceText2(x)).toBe(text);
  });

  it('agrees with the exact rounding of the language for many values', () => {
    // toFixed is specified on the exact value with ties upwards in magnitude; check our integer version against it.
    let seed = 7;
    // A fixed seed makes each run test the same values, so a failure can be repeated. The product
    // stays far below 2^53, which keeps the sequence exact, and the result lies between -1 and 1.
    const random = () => ((seed = (seed * 48271) % 2147483647) / 2147483647) * 2 - 1;
    for (let i = 0; i < 5000; i++) {
      // Odd steps spread values over scales from 0.1 to 10^9. Even steps take multiples of 1/800
      // within ±10, which include exact ties such as 100/800 = 0.125 that random values would
      // hardly ever hit.
      const x = i % 2 ? random() * 10 ** ((i % 12) - 2) : Math.round(random() * 8000) / 800;
      // `toFixed` keeps the minus sign on a negative value that rounds to zero, so the replacement
      // removes it to match `priceText2`. The second argument of `expect` names the value when a
      // case fails.
      expect(priceText2(x), String(x)).toBe(x.toFixed(2).replace(/^-(0\.00)$/, '$1'));
    }
  });

  it('r2 reads the two-decimal text back', () => {
    expect(r2(212.39999999999998)).toBe(212.4);
    expect(r2(0.125)).toBe(0.13);
    // The stored double lies slightly nearer zero than -2.675, so this is no tie and rounds to
    // -2.67.
    expect(r2(-2.675)).toBe(-2.67);
    expect(r2(NaN)).toBeNaN();
  });
});

describe('price display', () => {
  // The final price has two decimals while the struck one keeps the server's writing, "100" or
  // "100.0". Null means that nothing is struck. A price that is no number shows a dash instead of
  // an amount.
  it.each([
    ['amount off shows the list price struck through', '{"price":100,"discount":10,"discount_type":2}', '90.00', '100'],
    [
      'a list price written as a double is struck as such',
      '{"price":100.0,"discount":10,"discount_type":2}',
      '90.00',
      '100.0',
    ],
    ['no discount shows one price', '{"price":100,"discount":0,"discount_type":2}', '100.00', null],
    ['equal at two decimals shows one price', '{"price":99.999,"discount":0,"discount_type":1}', '100.00', null],
    ['a negative price shows as it is', '{"price":100,"discount":150,"discount_type":2}', '-50.00', '100'],
    ['a record without a price shows none', '{"price":"abc","discount":0,"discount_type":2}', '—', null],
  ])('%s', (_, json, finalText, struckPrice) => {
    expect(priceDisplay(listed(json))).toEqual({ finalText, struckPrice });
  });
});

describe('plainNumberText', () => {
  // Covers each way a number can arrive: integer, double, exponent, quoted text, and sizes beyond
  // exact integers. `1e2` prints as the double "100.0", and the trailing zero of 12.50 is not
  // kept.
  const reply = parseReply(
    '{"int":100,"double":100.0,"frac":12.50,"exp":1e2,"neg":-3,"q":"2.0","big":1e21,"huge":123456789012345678901234}',
  ) as Record<string, unknown>;

  it.each([
    ['int', '100'],
    ['double', '100.0'],
    ['frac', '12.5'],
    ['exp', '100.0'],
    ['neg', '-3'],
    ['q', '2.0'],
    ['big', '1e+21'],
    ['huge', '123456789012345685803008'],
    ['missing', ''],
  ])('%s prints as %j', (key, text) => {
    expect(plainNumberText(reply, key)).toBe(text);
  });

  it('prints a number the device computed as a double', () => {
    // A literal 180 carries no record of how it was written, so it prints with ".0", unlike the
    // parsed integer 100 above.
    expect(plainNumberText({ total: 180 }, 'total')).toBe('180.0');
  });
});

describe('the number test', () => {
  // Surrounding white space, a plus sign and a bare point on either side of the digits are
  // accepted. Underflow is allowed: 1e-400 becomes 0, whereas 1e400 is refused below because it
  // overflows to infinity.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['\t-3.5\n', -3.5],
    ['+7', 7],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['-2.5E-2', -0.025],
    ['1e-400', 0],
    ['007', 7],
  ])('%j is numeric (%s)', (text, value) => {
    expect(_isNumeric(text)).toBe(true);
    expect(parseNumberText(text)).toBe(value);
  });

  // Some of these would pass through JavaScript's `Number`: the empty text as 0 and "0x10" as 16.
  // Here they give null, so a blank field is never taken for zero.
  it.each([
    '',
    '   ',
    '.',
    '-',
    '1,5',
    '12a',
    '1.2.3',
    'e3',
    '1e',
    '1e+',
    '0x10',
    '1 2',
    '١٢',
    // Not finite: refused so they never reach prices and totals.
    'NaN',
    'Infinity',
    '-Infinity',
    '+Infinity',
    '1e400',
    '-1e309',
  ])('%j is not numeric', (text) => {
    expect(_isNumeric(text)).toBe(false);
    // Both functions are checked on each text, so the yes-or-no test and the parser cannot drift
    // apart on these cases.
    expect(parseNumberText(text)).toBeNull();
  });

  it('refuses an absent text', () => {
    expect(_isNumeric(undefined)).toBe(false);
    expect(_isNumeric(null)).toBe(false);
  });
});
