/*
 * Pins how numbers read on screen against how they are kept for sending. One table feeds computed
 * doubles straight to the formatter; the other starts from reply text, because the parsed reply
 * also remembers how a number was written.
 */
import { describe, expect, it } from 'vitest';
import { exactNumberText, numberText, plainNumberText } from './product';
import { figureText } from './figure';
import { parseReply } from '../api/wire';

describe('figureText', () => {
  it.each([
    // the noise of binary arithmetic
    [159.07949999999997, '159.0795'],
    [84.96000000000001, '84.96'],
    [35.99963999999999, '35.99964'],
    [299.99699999999996, '299.997'],
    [0.1 + 0.2, '0.3'],
    [0.1 * 3, '0.3'],
    [1.0000000000000002, '1.0'],
    [-84.96000000000001, '-84.96'],
    [104.99999999999999, '105.0'],
    // figures that need no rounding keep their form
    [105, '105.0'],
    [212.4, '212.4'],
    [-34.6, '-34.6'],
    [0, '0.0'],
    [-0, '0.0'],
    [0.1234567890123, '0.1234567890123'],
    // real digits beyond the fifteenth are kept, however many units they lie from the rounding
    [1000308641972534.1, '1000308641972534.1'],
    [Number('1030324074071161.2'), '1030324074071161.2'],
    [12.345678901234567, '12.345678901234567'],
    [0.693750000000555, '0.693750000000555'],
    [98765432109876.55, '98765432109876.55'],
    [0.7999999999999999, '0.8'],
    [434.99999999999994, '435.0'],
    [-1000308641972534.1, '-1000308641972534.1'],
    // huge and tiny
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [1.7976931348623157e308, '1.7976931348623157e+308'],
    [1e-7, '1e-7'],
    [1.500000000000001e-10, '1.5e-10'],
    [5e-324, '5e-324'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('%s reads %j', (x, text) => {
    // 0.1 + 0.2 has 17 digits and lies one unit from 0.3, which reads far shorter, so it is
    // rounded. 1000308641972534.1 also has 17, but its rounding still has 15, not at least three
    // fewer, so every digit stays.
    expect(figureText(x)).toBe(text);
  });
});

describe('received numbers: shown without noise, sent back exact', () => {
  // 105 and 105.0 are the same double; only `parseReply` lets the two print differently.
  const reply = parseReply(
    '{"int":105,"dbl":105.0,"noise":84.96000000000001,"long":12.345678901234567,"t":"7.10"}',
  ) as Record<string, unknown>;

  it.each([
    ['int', '105', '105'],
    ['dbl', '105.0', '105.0'],
    ['noise', '84.96', '84.96000000000001'],
    ['long', '12.345678901234567', '12.345678901234567'],
    ['t', '7.10', '7.10'],
    ['missing', '', ''],
  ])('%s shows %j and is kept as %j', (key, shown, exact) => {
    expect(plainNumberText(reply, key)).toBe(shown);
    expect(exactNumberText(reply, key)).toBe(exact);
  });

  it('a whole value written as an integer keeps its digits however large', () => {
    // 2 ** 60 is a power of two and so held exactly; the second form is the shortest text that
    // reads back as the same double, filled up with zeros.
    expect(numberText(2 ** 60, true)).toBe('1152921504606846976');
    expect(numberText(2 ** 60, false)).toBe('1152921504606847000.0');
  });
});
