// How a figure reads on the screen and on paper: its value to 15 significant
// digits, so that the noise of binary arithmetic (0.1 + 0.2, 84.96000000000001)
// never shows. What travels to the server keeps every digit (api/wire.ts).
import { doubleText } from '../api/wire';

/** The significant digits a shown figure keeps: all a double holds exactly in decimal. */
export const SHOWN_DIGITS = 15;

/** `x` rounded to 15 significant digits on its exact value, a tie away from zero; NaN, infinities and 0 unchanged. */
export function shownValue(x: number): number {
  if (!Number.isFinite(x) || x === 0) return x;
  const rounded = Number(x.toPrecision(SHOWN_DIGITS));
  // Only the largest doubles round up past the range (1.7976931348623157e308).
  return Number.isFinite(rounded) ? rounded : x;
}

/**
 * A computed figure as it is shown: the shortest text of its 15-digit value,
 * always with a decimal point or an exponent (159.0795, 180.0, 1e+21);
 * NaN and infinities as "NaN", "Infinity".
 */
export function figureText(x: number): string {
  return Number.isFinite(x) ? doubleText(shownValue(x)) : String(x);
}
