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
/** Per container of a reply in canonical form: a shallow copy of it as received. */
const received = new WeakMap<object, object>();

const INTEGER_TEXT = /^-?[0-9]+$/;

/**
 * Parses a reply. Numbers become JS numbers; whether each was written as an
 * integer (no "." and no exponent) is recorded for `writtenAsInteger`.
 * Throws on text that is not JSON. A key given twice keeps its last value.
 *
 * A reply written the way JSON.stringify writes (compact, every number in its
 * shortest form, as our server sends them) is parsed natively: there a number
 * was written as an integer exactly when its value is a whole number below
 * 1e21, so the value alone tells. Any other text goes through the lossless
 * parser, which reads every number's digits.
 */
export function parseReply(text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // The lossless parser throws its own, more telling error.
    return parseReplyLossless(text);
  }
  if (JSON.stringify(value) !== text) return parseReplyLossless(text);
  if (typeof value === 'object' && value !== null) keepReceived(value);
  return value;
}

/** Keeps a shallow copy of every container of a parsed reply (one call per container, not per value). */
function keepReceived(container: object): void {
  if (Array.isArray(container)) {
    const copy = container.slice() as unknown[];
    received.set(container, copy);
    for (const item of copy) if (typeof item === 'object' && item !== null) keepReceived(item);
  } else {
    const copy: Record<string, unknown> = { ...container };
    received.set(container, copy);
    // The copy is walked, not the parsed object: the same values, read faster.
    for (const key in copy) {
      const item = copy[key];
      if (typeof item === 'object' && item !== null) keepReceived(item);
    }
  }
}

/** How a whole number below 1e21 is written in canonical JSON: digits only; anything else has a "." or an exponent. */
const canonicalInteger = (x: number): boolean => Number.isInteger(x) && Math.abs(x) < 1e21;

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
  const copy = received.get(container);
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
