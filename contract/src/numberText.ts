/**
 * The one grammar for amounts typed into the app's forms, shared by the app's
 * number test and the server's reading of the same texts.
 *
 * After white space at both ends is ignored: an optional sign, then digits with
 * an optional point and further digits, or a point and at least one digit, then
 * an optional exponent ("e" or "E", an optional sign, at least one digit).
 * "5.", ".5", "+3" and "1e3" are numbers; "", ".", "1,5", "12a" and "1.2.3" are not.
 */
const NUMBER_TEXT = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * The finite number a typed text stands for, or null when it is not one.
 * "NaN", "Infinity" and texts too large for a double ("1e400") are refused,
 * so they never reach a price or a total.
 */
export function parseNumberText(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!NUMBER_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
