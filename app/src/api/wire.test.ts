/*
 * Checks that the form of a number survives the trip both ways. `double` and `stringifyRequest`
 * write requests, `parseReply` reads replies and notes for `writtenAsInteger` how each number was
 * written, and `passThrough` joins the two by sending a received number on in its noted form.
 */
import { describe, expect, it } from 'vitest';
import { double, doubleText, parseReply, passThrough, stringifyRequest, writtenAsInteger } from './wire';

describe('doubles on the wire', () => {
  // ".0" is added only when the text has neither a point nor an exponent: 1e20 prints as plain
  // digits and gets it, 1e21 prints as "1e+21" and doesn't. The sign of -0 is lost, as String
  // gives "0".
  it.each([
    [180, '180.0'],
    [2.5, '2.5'],
    [-3, '-3.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [1e21, '1e+21'],
    [1e20, '100000000000000000000.0'],
    [1e-7, '1e-7'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s travels as %s', (x, text) => {
    expect(doubleText(x)).toBe(text);
    expect(stringifyRequest({ x: double(x) })).toBe(`{"x":${text}}`);
  });

  it.each([NaN, Infinity, -Infinity])('%s is refused rather than written as invalid JSON or null', (x) => {
    expect(() => double(x)).toThrow(RangeError);
    // A bare number bypasses `double`, so the writer has its own check, and its message names the
    // key.
    expect(() => stringifyRequest({ total: x })).toThrow(/total/);
  });
});

describe('stringifyRequest', () => {
  it('writes compact JSON in insertion order with integers, doubles, texts and lists', () => {
    // The quantity is a string, so its "2.0" stays quoted and untouched, unlike the marked
    // doubles.
    const body = {
      vendor_id: '17',
      total: double(180),
      APP_Platform: 1,
      products: [{ quantity: '2.0', price: double(12.5) }],
      note: 'Ünïcode "quoted"\n',
    };
    expect(stringifyRequest(body)).toBe(
      '{"vendor_id":"17","total":180.0,"APP_Platform":1,"products":[{"quantity":"2.0","price":12.5}],"note":"Ünïcode \\"quoted\\"\\n"}',
    );
  });

  it('refuses values JSON would silently drop or turn into null', () => {
    expect(() => stringifyRequest({ vendor_id: undefined })).toThrow(/vendor_id/);
    // The message gives the path to the bad value, here the first item of "list".
    expect(() => stringifyRequest({ list: [() => 1] })).toThrow(/list\[0\]/);
  });
});

describe('parseReply', () => {
  // Shared by the tests below, which only read it; a write to a slot would make its record void.
  const reply = parseReply(
    '{"a":100,"b":100.0,"c":1e2,"d":-0,"e":"5","list":[1,2.50],"rec":{"n":7,"m":7.25},"big":12345678901234567890}',
  ) as Record<string, unknown> & { list: number[]; rec: Record<string, unknown> };

  it('gives plain JS numbers', () => {
    // The last value is beyond 2^53, so it is rounded to the nearest double, as `Number` rounds
    // it.
    expect(reply).toEqual({
      a: 100,
      b: 100,
      c: 100,
      d: -0,
      e: '5',
      list: [1, 2.5],
      rec: { n: 7, m: 7.25 },
      big: Number('12345678901234567890'),
    });
  });

  // The source text decides, not the value: a, b and c all equal 100, but only "100" has no point
  // or exponent.
  it.each([
    ['a', true],
    ['b', false],
    ['c', false],
    ['d', true],
    ['big', true],
    ['e', undefined],
    ['missing', undefined],
  ] as const)('records whether %s was written as an integer', (key, expected) => {
    expect(writtenAsInteger(reply, key)).toBe(expected);
  });

  it('records slots of nested objects and arrays', () => {
    // Each array or object has a record of its own, with array indexes looked up as strings.
    expect(writtenAsInteger(reply.list, 0)).toBe(true);
    expect(writtenAsInteger(reply.list, 1)).toBe(false);
    expect(writtenAsInteger(reply.rec, 'n')).toBe(true);
    expect(writtenAsInteger(reply.rec, 'm')).toBe(false);
  });

  it('forgets the record of a slot a screen has overwritten', () => {
    const r = parseReply('{"x":100.0}') as { x: number };
    // The record holds the parsed value 100 and counts only while the slot still equals it.
    r.x = 3;
    expect(writtenAsInteger(r, 'x')).toBeUndefined();
  });

  it('keeps the last of a repeated key and throws on text that is not JSON', () => {
    expect(parseReply('{"k":1,"k":2}')).toEqual({ k: 2 });
    expect(() => parseReply('{"k":')).toThrow();
    expect(() => parseReply('<html>')).toThrow();
  });
});

describe('passThrough', () => {
  it('sends a received number back in the form it came in', () => {
    // The kind of number is kept, not its digits: 12.50 goes out as 12.5, and 1e2 as 100.0.
    const product = parseReply('{"price":100,"discount":100.0,"vat":12.50,"stock":1e2}') as Record<string, number>;
    const body = {
      price: passThrough(product, 'price'),
      discount: passThrough(product, 'discount'),
      vat: passThrough(product, 'vat'),
      stock: passThrough(product, 'stock'),
    };
    expect(stringifyRequest(body)).toBe('{"price":100,"discount":100.0,"vat":12.5,"stock":100.0}');
  });

  it('sends a number the device made as a double and refuses a slot without a number', () => {
    // This object never came from `parseReply`, so it has no record and 180 travels as a double.
    expect(stringifyRequest({ total: passThrough({ total: 180 }, 'total') })).toBe('{"total":180.0}');
    expect(() => passThrough({ price: '100' }, 'price')).toThrow(TypeError);
  });
});
