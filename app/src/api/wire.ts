// Lossless JSON for the wire: replies keep whether each number was written as
// an integer, and device-computed doubles are written with a trailing ".0".
import type { LosslessNumber } from 'lossless-json';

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

/** Marks `x` to travel as a double: 180 is written 180.0, 2.5 as 2.5, 1e21 as 1e+21. */
export declare function double(x: number): WireDouble;

/** The text of a double as it travels: shortest round-trip digits, ".0" added to whole values. */
export declare function doubleText(x: number): string;

/** Compact JSON text of a request, keys in insertion order, doubles as marked. */
export declare function stringifyRequest(body: unknown): string;

/**
 * Parses a reply. Numbers become JS numbers; whether each was written as an
 * integer (no "." and no exponent) is recorded for `writtenAsInteger`.
 * Throws on text that is not JSON.
 */
export declare function parseReply(text: string): unknown;

/**
 * Whether the number at `container[key]` of a parsed reply was written as an
 * integer: true for 100, false for 100.0 or 1e2, undefined when the value is not
 * a number from a parsed reply.
 */
export declare function writtenAsInteger(container: object, key: string | number): boolean | undefined;

/**
 * A received number sent on unchanged: an integer stays an integer, a number
 * written as a double stays a double (the app passes listed prices through).
 */
export declare function passThrough(container: object, key: string | number): number | WireDouble;
