// How a figure reads on the screen and on paper: the noise of binary arithmetic
// (0.1 + 0.2, 84.96000000000001) never shows, and every digit a value really
// has does (1000308641972534.1). What travels to the server keeps every digit (api/wire.ts).
import { doubleText } from '../api/wire';

/** The significant digits a rounded figure keeps: all a double holds exactly in decimal. */
export const SHOWN_DIGITS = 15;

/**
 * How far, in units in the last place, a value may lie from its 15-digit rounding for the difference to count as
 * the noise of arithmetic. One operation leaves half a unit; a short chain of them a few. A value the server
 * holds with 16 or 17 real digits mostly lies further from its rounding (tens of units), and keeps them.
 */
const NOISE_ULPS = 4;
/**
 * How many digits shorter the rounding must read: noise trails a figure of few digits (159.07949999999997 is
 * 159.0795), while a figure whose sixteenth digit is real rounds to one barely shorter (98765432109876.55).
 */
const NOISE_DIGITS = 3;

/** The significant digits of the shortest text that reads back as `x`. */
const digitsOf = (x: number): number => (x.toExponential().split('e')[0] ?? '').replace(/[-.]/g, '').length;

const bitsView = new DataView(new ArrayBuffer(8));

/** The double's position on the number line: consecutive doubles differ by 1, across zero too. */
function ordinal(x: number): bigint {
  bitsView.setFloat64(0, x);
  const bits = bitsView.getBigInt64(0);
  return bits < 0n ? -(bits & 0x7fffffffffffffffn) : bits;
}

/**
 * `x` rounded to 15 significant digits where that removes only binary noise (the rounding lies within a few
 * units in the last place of `x` and reads several digits shorter); otherwise `x` itself, every digit kept.
 * NaN, infinities and 0 unchanged.
 */
export function shownValue(x: number): number {
  if (!Number.isFinite(x) || x === 0) return x;
  const rounded = Number(x.toPrecision(SHOWN_DIGITS));
  // Only the largest doubles round up past the range (1.7976931348623157e308).
  if (!Number.isFinite(rounded)) return x;
  const distance = ordinal(x) - ordinal(rounded);
  const noise = distance <= NOISE_ULPS && distance >= -NOISE_ULPS && digitsOf(rounded) <= digitsOf(x) - NOISE_DIGITS;
  return noise ? rounded : x;
}

/**
 * A computed figure as it is shown: the shortest text of its shown value,
 * always with a decimal point or an exponent (159.0795, 180.0, 1e+21);
 * NaN and infinities as "NaN", "Infinity".
 */
export function figureText(x: number): string {
  return Number.isFinite(x) ? doubleText(shownValue(x)) : String(x);
}
