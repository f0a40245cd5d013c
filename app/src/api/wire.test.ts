/*
 * Pins down how numbers keep their written form across JSON, where 100 and 100.0 would otherwise
 * become the same value. Requests are checked as exact text. Replies are parsed by both
 * `parseReply` and `parseReplyLossless`, and `expectSameReply` walks the two results side by side.
 * `writtenAsInteger` is the question asked throughout: true for an integer form, false for another
 * number form, undefined where the slot holds no number as it was received. The last tests change
 * parsed replies and send their numbers back, which relies on those records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  double,
  doubleText,
  parseReply,
  parseReplyLossless,
  passThrough,
  stringifyRequest,
  writtenAsInteger,
} from './wire';

describe('doubles on the wire', () => {
  // A whole number gains ".0" unless its text already has an exponent: JavaScript prints 1e20 as
  // plain digits, which become "100000000000000000000.0", but prints 1e21 as "1e+21", which stays
  // as it is. Negative zero loses its sign.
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

  // JSON.stringify alone would write these values as null. The second check also wants the key in
  // the message, so that the field at fault can be found.
  it.each([NaN, Infinity, -Infinity])('%s is refused rather than written as invalid JSON or null', (x) => {
    expect(() => double(x)).toThrow(RangeError);
    expect(() => stringifyRequest({ total: x })).toThrow(/total/);
  });
});

describe('stringifyRequest', () => {
  it('writes compact JSON in insertion order with integers, doubles, texts and lists', () => {
    // The text "2.0" must stay a quoted string, and a plain 1 must stay an integer; only values
    // wrapped in `double` gain a fraction.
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

  // JSON.stringify leaves out a key whose value is undefined and writes a function inside a list
  // as null. The messages must name the place, as in `list[0]`.
  it('refuses values JSON would silently drop or turn into null', () => {
    expect(() => stringifyRequest({ vendor_id: undefined })).toThrow(/vendor_id/);
    expect(() => stringifyRequest({ list: [() => 1] })).toThrow(/list\[0\]/);
  });
});

describe('parseReply', () => {
  // Parsed once and shared by the tests of this block, which only read it; a test that changes a
  // reply has to parse its own.
  const reply = parseReply(
    '{"a":100,"b":100.0,"c":1e2,"d":-0,"e":"5","list":[1,2.50],"rec":{"n":7,"m":7.25},"big":12345678901234567890}',
  ) as Record<string, unknown> & { list: number[]; rec: Record<string, unknown> };

  it('gives plain JS numbers', () => {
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

  // The written form decides, not the value: 1e2 is whole but counts as no integer, while -0 does.
  // `big` loses digits as a double and is still recorded as an integer. A text and a missing key
  // have no record.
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
    expect(writtenAsInteger(reply.list, 0)).toBe(true);
    expect(writtenAsInteger(reply.list, 1)).toBe(false);
    expect(writtenAsInteger(reply.rec, 'n')).toBe(true);
    expect(writtenAsInteger(reply.rec, 'm')).toBe(false);
  });

  it.each(['{"x":100.0}', '{"x":100}'])('forgets the record of a slot a screen has overwritten in %s', (text) => {
    const r = parseReply(text) as { x: number };
    r.x = 3;
    expect(writtenAsInteger(r, 'x')).toBeUndefined();
    // The copy holds 100 again, the value received, but it is a new object that no parser made, so
    // it has no record.
    expect(writtenAsInteger({ ...r, x: 100 }, 'x')).toBeUndefined();
  });

  it('keeps the last of a repeated key and throws on text that is not JSON', () => {
    expect(parseReply('{"k":1,"k":2}')).toEqual({ k: 2 });
    expect(() => parseReply('{"k":')).toThrow();
    expect(() => parseReply('<html>')).toThrow();
  });
});

/**
 * Replies in the form JSON.stringify writes them (the native path) and in other
 * forms (the lossless path), each parsed by both parsers.
 */
const REPLIES: [string, string][] = [
  [
    'integers, doubles and nesting',
    '{"a":100,"b":12.5,"c":-7,"d":0,"e":"5","f":null,"g":true,"list":[1,2.5,[3,4.25,{"n":8}]],"rec":{"n":7,"m":7.25}}',
  ],
  ['big integers below 1e21', '{"big":12345678901234567000,"near":123456789012345680000,"neg":-9007199254740993}'],
  ['exponents', '{"x":1e+21,"y":1.7976931348623157e+308,"z":5e-324,"w":1e-7,"v":-2.5e-8}'],
  ['top-level array', '[1,"2",[3.5],{"k":[]},null]'],
  ['top-level number', '42'],
  ['top-level double', '0.5'],
  ['top-level text', '"text"'],
  ['keys objects inherit', '{"__proto__":{"n":1},"constructor":2,"toString":3.5,"length":4}'],
  ['escapes and non-ASCII text', '{"s":"Ünï \\"q\\" \\\\ \\n \\u0001 \\ud800 ₹","n":1}'],
  ['empty containers', '{"o":{},"a":[],"nested":[[],[[]]]}'],
  ['integral doubles', '{"a":100.0,"b":1e2,"c":1.50,"d":1E2,"e":2.0e0,"f":0.0}'],
  ['negative zero', '{"d":-0,"list":[-0,-0.0]}'],
  ['digits beyond a double', '{"e":12345678901234567890,"f":1.00000000000000001,"g":0.99999999999999999}'],
  ['out of range', `{"huge":1e400,"tiny":1e-400,"many":${'1'.repeat(400)}}`],
  ['white space', ' { "a" : 1 ,\n "b" : [ 2.5 ] } '],
  ['repeated key', '{"k":1,"k":2.0,"m":{"k":3.5,"k":4}}'],
  ['integer-like keys out of order', '{"10":1,"2":2.5,"k":3}'],
];

/** Compares two parsed replies: same keys in the same order, same values (-0 apart from 0), same integer records. */
function expectSameReply(native: unknown, lossless: unknown, where = 'reply'): void {
  // Object.is is used because `===` takes 0 and -0 for equal. The path in `where` grows with each
  // level, so a failure reads like `reply.rec.n`.
  if (typeof lossless !== 'object' || lossless === null) {
    expect(Object.is(native, lossless), `${where}: ${String(native)} vs ${String(lossless)}`).toBe(true);
    return;
  }
  expect(typeof native === 'object' && native !== null, where).toBe(true);
  expect(Array.isArray(native), where).toBe(Array.isArray(lossless));
  const a = native as Record<string, unknown>;
  const b = lossless as Record<string, unknown>;
  // Order counts as well. Integer-like keys come first in ascending order in a JavaScript object,
  // so {"10":1,"2":2.5,"k":3} must list 2, 10, k in both results.
  expect(Object.keys(a), where).toEqual(Object.keys(b));
  // A reply key named "__proto__" that was stored by plain assignment would replace the prototype
  // instead of becoming a key; this comparison would show it.
  expect(Object.getPrototypeOf(a), where).toBe(Object.getPrototypeOf(b));
  // The added names are inherited, built in or absent on most replies. Asking for them catches a
  // lookup that answers for keys the reply never held.
  for (const key of [...Object.keys(b), 'length', 'missing', 'toString', '__proto__']) {
    expect(writtenAsInteger(a, key), `${where}.${key} written as integer`).toBe(writtenAsInteger(b, key));
  }
  for (const key of Object.keys(b)) expectSameReply(a[key], b[key], `${where}.${key}`);
}

/** Whether every number of a parsed reply was written as an integer exactly when it is a whole number below 1e21. */
function valuesTell(parsed: unknown): boolean {
  // A bare number at the top level sits in no slot that could be asked about, so it counts as
  // telling.
  if (typeof parsed !== 'object' || parsed === null) return true;
  // For 100.0 the record says false while the value is whole, so the result is false. For 1e+21
  // both sides are false and agree: JavaScript writes whole numbers from 1e21 up with an exponent.
  return Object.entries(parsed).every(([key, item]: [string, unknown]) =>
    typeof item === 'number'
      ? writtenAsInteger(parsed, key) === (Number.isInteger(item) && Math.abs(item) < 1e21)
      : valuesTell(item),
  );
}

describe('parseReply against the lossless parser', () => {
  it.each(REPLIES)('%s: the same values and integer records', (_, text) => {
    expectSameReply(parseReply(text), parseReplyLossless(text));
  });

  it('holds replies of both kinds', () => {
    // Whether a reply's values alone tell how its numbers were written decides the parser; the table needs both.
    const telling = REPLIES.filter(([, text]) => valuesTell(parseReplyLossless(text)));
    // Five rows do not tell by their values: integral doubles, negative zero, digits beyond a
    // double, out of range, and repeated key. That is exactly the minimum below, so taking one of
    // them out fails this test.
    expect(telling.length).toBeGreaterThanOrEqual(8);
    expect(REPLIES.length - telling.length).toBeGreaterThanOrEqual(5);
  });

  // JSON.stringify would write none of these numbers this way. 999999999999999999999, for one, has
  // integer form but parses to 1e21, which is written back as 1e+21.
  it.each([
    '100.0',
    '1e2',
    '1E2',
    '1e+2',
    '1.5E3',
    '2.0e0',
    '0.0',
    '-0.0',
    '1.00000000000000001',
    '0.99999999999999999',
    '1e-400',
    '999999999999999999999',
    '1234567890123456789012',
    '9'.repeat(400),
    '1e400',
    '1.50',
    '1E-7',
  ])('tells %s apart wherever it stands, among canonical numbers', (form) => {
    // The form is placed after a colon, a bracket, a space and a tab, before a comma, a bracket
    // and a line break, and alone, since each neighbour is a place where a search of the text
    // could miss it.
    for (const text of [
      `{"x":${form}}`,
      `{"a":12.5,"b":1.5e-7,"x":${form},"c":100}`,
      `[${form},2.5]`,
      `[2.5,[${form}]]`,
      `{"x" :\t${form}\r\n}`,
      `[ ${form} ]`,
      form,
    ]) {
      expectSameReply(parseReply(text), parseReplyLossless(text), text);
    }
  });

  // Digits inside strings and keys are not numbers of the reply and must not affect its records.
  // The last row has both: "1.5" as text and a real 100.0.
  it.each([
    '{"s":"100.0","t":"1e2","n":100,"d":2.5}',
    '{"s":"price 2.0, or 3.0","n":[100,1.5]}',
    '{"s":"\\"1.0\\"","t":"v1.2.3","u":"12345678901234567890123","n":7}',
    '{"1.0":1,"2e2":[2.5],"n":3}',
    '{"s":" 1.0 ","n":1.5}',
    '{"s":"1.5","x":100.0}',
  ])('reads number-like text inside strings without a change in the results: %s', (text) => {
    expectSameReply(parseReply(text), parseReplyLossless(text));
  });

  // Both rows hold equal values and differ only in spelling, so `a` alone changes its answer: 1
  // against 1.0.
  it.each([
    ['{"a":1,"b":[2,2.5],"c":{"d":1e+21}}', { a: true, b0: true, b1: false, d: false }],
    ['{"a":1.0,"b":[2,2.50],"c":{"d":1E21}}', { a: false, b0: true, b1: false, d: false }],
  ])('records %s', (text, expected) => {
    const r = parseReply(text) as { a: number; b: number[]; c: { d: number } };
    expect({
      a: writtenAsInteger(r, 'a'),
      b0: writtenAsInteger(r.b, 0),
      b1: writtenAsInteger(r.b, 1),
      d: writtenAsInteger(r.c, 'd'),
    }).toEqual(expected);
  });

  // Both parsers must refuse the same texts, among them a leading zero, a trailing comma and a raw
  // control character inside a string.
  it('throws on text that is not JSON, as the lossless parser does', () => {
    for (const text of ['', '{"k":', '<html>', '01', '1.', "{'k':1}", '[1,]', '"a\u0001"']) {
      expect(() => parseReply(text), text).toThrow();
      expect(() => parseReplyLossless(text), text).toThrow();
    }
  });
});

describe('a reply the app changes in place', () => {
  const text = '{"x":100,"y":2.5,"list":[{"p":100},{"p":2.5}],"keep":{"q":7}}';
  type Reply = { x: number; y: number; z?: number; list: { p: number }[]; keep: { q: number } };

  /** Changes a screen may make: a slot set, a key added, a list sorted, a record replaced by a copy. */
  function change(r: Reply): { first: { p: number }; second: { p: number }; kept: { q: number } } {
    // Taken before the list is reversed, so `first` and `second` stand for the records themselves
    // and not for their places in the list.
    const [first, second] = r.list as [{ p: number }, { p: number }];
    const kept = r.keep;
    r.x = 3;
    r.z = 5;
    r.list.reverse();
    // The record now first holds what the first record held as received: it must not be taken for that one.
    second.p = 100;
    // The copy has the same `q` but is another object; `kept` still refers to the one the parser
    // made.
    r.keep = { ...kept };
    return { first, second, kept };
  }

  function expectChangesNoticed(r: Reply, { first, second, kept }: ReturnType<typeof change>): void {
    expect(writtenAsInteger(r, 'x')).toBeUndefined();
    expect(writtenAsInteger(r, 'y')).toBe(false);
    expect(writtenAsInteger(r, 'z')).toBeUndefined();
    expect(r.list).toEqual([second, first]);
    // `p` came as 2.5 and is now 100, so its record no longer applies. `first` was only moved
    // within the list and keeps its record.
    expect(writtenAsInteger(second, 'p')).toBeUndefined();
    expect(writtenAsInteger(first, 'p')).toBe(true);
    expect(writtenAsInteger(r.keep, 'q')).toBeUndefined();
    expect(writtenAsInteger(kept, 'q')).toBe(true);
  }

  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => void vi.useRealTimers());

  it('notices changes made before its first question', () => {
    const r = parseReply(text) as Reply;
    // `change` runs while the arguments are evaluated, before any question is asked. Records
    // gathered only at the first question, from the values found then, would be wrong here.
    expectChangesNoticed(r, change(r));
  });

  it('notices changes made after its first question', () => {
    const r = parseReply(text) as Reply;
    // This question comes before the changes, so answers worked out now must not be given again
    // for slots that change afterwards.
    expect(writtenAsInteger(r, 'x')).toBe(true);
    expectChangesNoticed(r, change(r));
  });

  it('notices changes made once the app has been idle', () => {
    writtenAsInteger({}, 'x');
    // The fake clock has to be in place before parsing, so that a timer set during the parse is
    // run by `runAllTimers`, ahead of the changes.
    vi.useFakeTimers();
    const r = parseReply(text) as Reply;
    vi.runAllTimers();
    expectChangesNoticed(r, change(r));
  });
});

describe('passThrough', () => {
  it('sends a received number back in the form it came in', () => {
    const product = parseReply('{"price":100,"discount":100.0,"vat":12.50,"stock":1e2}') as Record<string, number>;
    const body = {
      price: passThrough(product, 'price'),
      discount: passThrough(product, 'discount'),
      vat: passThrough(product, 'vat'),
      stock: passThrough(product, 'stock'),
    };
    // What comes back is the kind of number, not its exact spelling: 12.50 returns as 12.5, and
    // 1e2, a double, as 100.0. Only `price`, received as an integer, goes out without a fraction.
    expect(stringifyRequest(body)).toBe('{"price":100,"discount":100.0,"vat":12.5,"stock":100.0}');
  });

  it('sends a number the device made as a double and refuses a slot without a number', () => {
    // This object did not come from the parser, so there is no record to follow and 180 is written
    // as a double. The text "100" is refused and not converted.
    expect(stringifyRequest({ total: passThrough({ total: 180 }, 'total') })).toBe('{"total":180.0}');
    expect(() => passThrough({ price: '100' }, 'price')).toThrow(TypeError);
  });
});
