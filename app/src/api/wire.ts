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
/** Per container of a reply parsed natively, once paired: the same container as received, from a second parse of the text. */
const received = new WeakMap<object, object>();
/**
 * Replies parsed natively and not yet paired: the text and the containers the
 * app was given, in walk order. Pairing waits for an idle moment (or the first
 * question) so that the time to a reply's first row is the parse alone.
 */
let unpaired: { text: string; containers: object[] }[] = [];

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
  const walk = newWalk();
  gather(value, walk);
  if (walk.beyond || writtenWithPoint(text, walk.fractions) !== walk.fractions) return parseReplyLossless(text);
  if (walk.containers.length > 0) {
    // The first reply waiting asks for the pairing; the others wait with it.
    if (unpaired.push({ text, containers: walk.containers }) === 1) pairWhenIdle();
  }
  return value;
}

interface Walk {
  /** Every container met, parents before children, keys and items in order. */
  containers: object[];
  /** How many numbers met are not whole, below 1e21: those canonical JSON writes with "." or an exponent. */
  fractions: number;
  /** Whether a number met is 1e21 or more, or beyond a double: how it was written is then left to the lossless parser. */
  beyond: boolean;
}

const newWalk = (): Walk => ({ containers: [], fractions: 0, beyond: false });

/** Walks a natively parsed value; the same text always gives the same walk. */
function gather(value: unknown, walk: Walk): void {
  if (typeof value === 'number') {
    if (canonicalInteger(value)) return;
    if (Math.abs(value) < 1e21) walk.fractions++;
    else walk.beyond = true;
  } else if (typeof value === 'object' && value !== null) {
    walk.containers.push(value);
    if (Array.isArray(value)) for (let i = 0; i < value.length; i++) gather(value[i], walk);
    else for (const key in value) gather((value as Record<string, unknown>)[key], walk);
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

/** Pairs every natively parsed reply's containers with their originals: a second parse of the same text. */
function pairReceived(): void {
  const replies = unpaired;
  unpaired = [];
  for (const { text, containers } of replies) {
    const originals = newWalk();
    gather(JSON.parse(text), originals);
    // The same text walks the same way, so the i-th container met is the one the app was given i-th, wherever
    // the app has moved it since; its original holds what was received, whatever the app has changed since.
    for (let i = 0; i < containers.length; i++) received.set(containers[i]!, originals.containers[i]!);
  }
}

/** Pairs once the app is idle, so that a reply the app has let go is held no longer than that. */
function pairWhenIdle(): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(pairReceived, { timeout: 2000 });
  else setTimeout(pairReceived, 200);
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
  if (unpaired.length > 0) pairReceived();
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
