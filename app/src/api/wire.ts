// Lossless JSON for the wire: replies keep whether each number was written as
// an integer, and device-computed doubles are written with a trailing ".0".
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

/** A device-computed floating-point value, written as a double ("180.0", "12.5", "1e+21"). */
export type WireDouble = LosslessNumber;

/** What a request body may hold where the contract has a number: an integer or a double. */
export type Wire<T> = T extends number
  ? number | WireDouble
  : T extends string | boolean | null | undefined
    ? T
    : T extends readonly (infer U)[]
      ? Wire<U>[]
      : { [K in keyof T]: Wire<T[K]> };

/** The text of a double as it travels: shortest round-trip digits, ".0" added to whole values. */
export function doubleText(x: number): string {
  if (!Number.isFinite(x)) throw new RangeError(`A ${String(x)} amount cannot travel as JSON`);
  // String() gives the shortest text that reads back as the same double, and "0" for -0.
  const text = String(x);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Marks `x` to travel as a double: 180 is written 180.0, 2.5 as 2.5, 1e21 as 1e+21. Throws for NaN and infinities. */
export function double(x: number): WireDouble {
  return new LosslessNumber(doubleText(x));
}

/**
 * Compact JSON text of a request, keys in insertion order, doubles as marked.
 * Throws rather than write something the server would misread: a non-finite
 * number, or a value JSON has no form for (undefined, a function, a bigint),
 * which plain JSON would silently turn into null or drop with its key.
 */
export function stringifyRequest(body: unknown): string {
  return write(body, '');
}

function write(value: unknown, where: string): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value))
        throw new RangeError(`${where || 'value'} is ${String(value)}, which JSON cannot carry`);
      return String(value);
    case 'object':
      if (isLosslessNumber(value)) return value.toString();
      if (Array.isArray(value)) return `[${value.map((item, i) => write(item, `${where}[${i}]`)).join(',')}]`;
      return `{${Object.entries(value)
        .map(([key, item]) => `${JSON.stringify(key)}:${write(item, where ? `${where}.${key}` : key)}`)
        .join(',')}}`;
    default:
      throw new TypeError(`${where || 'value'} is ${typeof value}, which JSON cannot carry`);
  }
}

/** Per container of a reply parsed the lossless way: each number slot, its value and whether it was written as an integer. */
const numberSlots = new WeakMap<object, Map<string, { value: number; integer: boolean }>>();
/**
 * On each container of a reply parsed natively: a shallow copy of it as received. Kept on the container itself,
 * not in a WeakMap: an entry there for each of a long list's thousands of records took longer than the copies.
 * The property is not enumerable, so a copy the app makes (a spread, `slice`, JSON) does not carry it.
 */
const RECEIVED = Symbol('received');

function keepCopy(container: object, copy: object): void {
  Object.defineProperty(container, RECEIVED, { value: copy });
}

function receivedCopy(container: object): object | undefined {
  return Object.hasOwn(container, RECEIVED) ? (container as { [RECEIVED]: object })[RECEIVED] : undefined;
}

const INTEGER_TEXT = /^-?[0-9]+$/;
/** How a whole number below 1e21 is written in canonical JSON: digits only; anything else has a "." or an exponent. */
const canonicalInteger = (x: number): boolean => Number.isInteger(x) && Math.abs(x) < 1e21;

/**
 * Parses a reply. Numbers become JS numbers; whether each was written as an
 * integer (no "." and no exponent) is recorded for `writtenAsInteger`.
 * Throws on text that is not JSON. A key given twice keeps its last value.
 *
 * Where every number is written the way JSON.stringify writes it (our server's
 * form), a number was written as an integer exactly when its value is a whole
 * number below 1e21, so the value alone tells and the reply is parsed natively.
 * Any other reply goes through the lossless parser, which reads every number's
 * digits.
 */
export function parseReply(text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // The lossless parser throws its own, more telling error.
    return parseReplyLossless(text);
  }
  const walk: Walk = { fractions: 0, beyond: false };
  gather(value, walk);
  if (walk.beyond || writtenWithPoint(text, walk.fractions) !== walk.fractions) return parseReplyLossless(text);
  return value;
}

interface Walk {
  /** How many numbers met are not whole, below 1e21: those canonical JSON writes with "." or an exponent. */
  fractions: number;
  /**
   * Whether a number met is 1e21 or more, or beyond a double: how it was written is then left to the lossless
   * parser.
   */
  beyond: boolean;
}

/**
 * Walks a natively parsed value, counting its numbers, and keeps a shallow copy of every container as received
 * (one walk for both: the copy is what tells a value the app has put in a slot since). Each copy is walked, not
 * the parsed container: the same values, read faster.
 */
function gather(value: unknown, walk: Walk): void {
  if (typeof value === 'number') {
    if (canonicalInteger(value)) return;
    if (Math.abs(value) < 1e21) walk.fractions++;
    else walk.beyond = true;
  } else if (typeof value === 'object' && value !== null) {
    if (Array.isArray(value)) {
      const copy = value.slice() as unknown[];
      keepCopy(value, copy);
      for (let i = 0; i < copy.length; i++) gather(copy[i], walk);
    } else {
      const copy: Record<string, unknown> = { ...value };
      keepCopy(value, copy);
      for (const key in copy) gather(copy[key], walk);
    }
  }
}

/** A digit followed by "." or an exponent: where a number written as a double shows in the text. */
const POINT = /[0-9][.eE]/g;
const isNumberChar = (c: number): boolean =>
  (c >= 0x30 && c <= 0x39) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d;
/** What may come before a number in JSON: start, "," ":" "[" or white space. */
const opensNumber = (c: number): boolean =>
  Number.isNaN(c) || c === 0x2c || c === 0x3a || c === 0x5b || c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
/** What may come after a number in JSON: end, "," "]" "}" or white space. */
const closesNumber = (c: number): boolean =>
  Number.isNaN(c) || c === 0x2c || c === 0x5d || c === 0x7d || c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/**
 * How many numbers of a JSON text are written with "." or an exponent, or more
 * than `most` (counting stops there). Text inside a string may be counted when
 * it looks like a number between delimiters; a real number never goes uncounted.
 *
 * Each parsed value that is not a whole number below 1e21 came from such a
 * number, so when no value is 1e21 or more, the count equals the number of
 * fractions exactly when no whole value was written as a double (100.0, 1e2).
 */
function writtenWithPoint(text: string, most: number): number {
  let count = 0;
  POINT.lastIndex = 0;
  while (POINT.test(text)) {
    let start = POINT.lastIndex - 2;
    let end = POINT.lastIndex;
    while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
    while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
    // One count per run of number characters: a number such as 1.5e-7 holds two matches.
    POINT.lastIndex = end;
    if (opensNumber(text.charCodeAt(start - 1)) && closesNumber(text.charCodeAt(end)) && ++count > most) break;
  }
  return count;
}

/** The reply parser that reads each number's own digits; what `parseReply` falls back on. */
export function parseReplyLossless(text: string): unknown {
  const raw = parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
  return convert(raw);
}

function convert(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (isLosslessNumber(value)) return Number(value.toString());
  const container = value as Record<string, unknown>;
  let slots: Map<string, { value: number; integer: boolean }> | undefined;
  for (const key of Object.keys(container)) {
    const item = container[key];
    if (isLosslessNumber(item)) {
      const number = Number(item.toString());
      slots ??= new Map();
      slots.set(key, { value: number, integer: INTEGER_TEXT.test(item.toString()) });
      container[key] = number;
    } else {
      container[key] = convert(item);
    }
  }
  if (slots) numberSlots.set(container, slots);
  return container;
}

/**
 * Whether the number at `container[key]` of a parsed reply was written as an
 * integer: true for 100, false for 100.0 or 1e2, undefined when the value is not
 * a number from a parsed reply (also once a screen has put another value there).
 */
export function writtenAsInteger(container: object, key: string | number): boolean | undefined {
  const name = String(key);
  const current = (container as Record<string, unknown>)[name];
  const copy = receivedCopy(container);
  if (copy !== undefined) {
    // Only the reply's own keys count: not an array's length, nor what objects inherit.
    if (!Object.hasOwn(copy, name) || (Array.isArray(copy) && name === 'length')) return undefined;
    const original = (copy as Record<string, unknown>)[name];
    if (typeof original !== 'number' || !Object.is(current, original)) return undefined;
    return canonicalInteger(original);
  }
  const slot = numberSlots.get(container)?.get(name);
  if (slot === undefined || !Object.is(current, slot.value)) return undefined;
  return slot.integer;
}

/**
 * A received number sent on unchanged: an integer stays an integer, a number
 * written as a double stays a double (the app passes listed prices through).
 * A number the device made itself (no record) travels as a double.
 * Throws when the slot holds no number.
 */
export function passThrough(container: object, key: string | number): number | WireDouble {
  const value = (container as Record<string, unknown>)[String(key)];
  if (typeof value !== 'number') throw new TypeError(`${String(key)} holds no number`);
  return writtenAsInteger(container, key) === true ? value : double(value);
}
