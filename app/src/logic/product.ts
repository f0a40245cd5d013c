// The catalogue's price rules, shared by every screen that shows or sells a product.
import type { ListedProduct } from '@pellomy/contract';
import { parseNumberText } from '@pellomy/contract/numberText';
import { doubleText, writtenAsInteger } from '../api/wire';
import type { Received } from '../globals';
import { figureText } from './figure';

export { parseNumberText };

/**
 * What the price rule reads of a product, a listed or a public one, as
 * received: any of the three may be missing. `discount_type` 2 makes
 * `discount` an amount off one unit; any other value a percentage.
 */
export type PricedProduct = Pick<Received<ListedProduct>, 'price' | 'discount' | 'discount_type'>;

/** The discount type whose `discount` is an amount; every other value reads as a percentage. */
export const DISCOUNT_AMOUNT = 2;

/** A number slot as a number; anything else (a missing key, a text) is NaN, so it can never pass as a price. */
export function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : NaN;
}

/**
 * The final price of one unit: `price` − `discount` for an amount discount,
 * otherwise `price` − `price` × `discount` / 100. Not rounded and not clamped:
 * a discount above the price gives a negative unit price.
 */
export function GetFinalProductValue(product: PricedProduct): number {
  const price = numberOf(product.price);
  const discount = numberOf(product.discount);
  return product.discount_type === DISCOUNT_AMOUNT ? price - discount : price - (price * discount) / 100;
}

/**
 * `x` as a fixed-point text with exactly two decimals. The rounding works on the
 * exact binary value of the double, and only an exact tie goes away from zero:
 * 0.125 is exactly representable and gives "0.13", while 1.005 is stored as
 * 1.00499999999999989… and gives "1.00". Engines' `toFixed` is meant to do the
 * same, but this is computed with integers so every WebView agrees.
 * A value that rounds to zero is "0.00", never "-0.00". NaN and infinities give "NaN", "Infinity".
 */
export function priceText2(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const cents = roundedHundredths(Math.abs(x));
  if (cents === 0n) return '0.00';
  const digits = cents.toString().padStart(3, '0');
  return `${x < 0 ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** Round to two decimals: the two-decimal text of `x` read back as a double. */
export function r2(x: number): number {
  return Number(priceText2(x));
}

/** |x| × 100 rounded to the nearest integer, an exact half upwards, for a finite x ≥ 0. */
function roundedHundredths(x: number): bigint {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  const biasedExponent = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  // x = mantissa × 2^exponent exactly.
  const mantissa = biasedExponent === 0 ? fraction : fraction | (1n << 52n);
  const exponent = biasedExponent === 0 ? -1074 : biasedExponent - 1075;
  const scaled = mantissa * 100n;
  if (exponent >= 0) return scaled << BigInt(exponent);
  const shift = BigInt(-exponent);
  const whole = scaled >> shift;
  const remainder = scaled - (whole << shift);
  return remainder >= 1n << (shift - 1n) ? whole + 1n : whole;
}

/** How a list row shows a product's price. */
export interface PriceDisplay {
  /** The final unit price with two decimals ("90.00"); "—" when the record carries no numeric price. */
  finalText: string;
  /** The list price in its plain form ("100"), shown struck through; null when it reads the same as the final price. */
  struckPrice: string | null;
}

/**
 * The final price with two decimals, and beside it the struck-through list price
 * when the two differ at two decimals (99.999 without a discount shows 100.00 alone).
 */
export function priceDisplay(product: PricedProduct): PriceDisplay {
  const final = GetFinalProductValue(product);
  if (!Number.isFinite(final)) return { finalText: '—', struckPrice: null };
  const finalText = priceText2(final);
  const struckPrice = finalText === priceText2(numberOf(product.price)) ? null : plainNumberText(product, 'price');
  return { finalText, struckPrice };
}

/**
 * A number printed as the server wrote it: an integer as its digits (100),
 * anything else as a shown figure (`figureText`): its 15-digit value, with at
 * least one decimal (100.0, 12.5, 159.0795 for 159.07949999999997).
 */
export function numberText(value: number, writtenAsAnInteger: boolean): string {
  return writtenNumberText(value, writtenAsAnInteger, figureText);
}

/**
 * The plain text of `container[key]` as received, for showing: a number by
 * `numberText`, using the client's record of how the reply wrote it; a text
 * unchanged; a missing value as "". A number the device made itself prints as a double.
 */
export function plainNumberText(container: object, key: string | number): string {
  return slotText(container, key, figureText);
}

/**
 * `plainNumberText` with every digit kept (12.345678901234567 stays so), for a
 * text that goes back to the server or into the stored session: a form's
 * starting text, a purchase line's price. Saving it unchanged sends what was received.
 */
export function exactNumberText(container: object, key: string | number): string {
  return slotText(container, key, doubleText);
}

function slotText(container: object, key: string | number, doubleForm: (x: number) => string): string {
  const value: unknown = (container as Record<string, unknown>)[String(key)];
  if (typeof value === 'string') return value;
  if (typeof value !== 'number') return '';
  return writtenNumberText(value, writtenAsInteger(container, key) === true, doubleForm);
}

function writtenNumberText(value: number, writtenAsAnInteger: boolean, doubleForm: (x: number) => string): string {
  if (!Number.isFinite(value)) return String(value);
  if (writtenAsAnInteger && Number.isInteger(value)) return BigInt(value).toString();
  return doubleForm(value);
}

/**
 * The forms' number test: a decimal number after blanks at both ends are
 * ignored ("12", " 12 ", "-3.5", ".5", "5.", "1e3"), and finite: "NaN",
 * "Infinity" and "1e400" are refused so they never reach a price or a total.
 */
export function _isNumeric(text: string | null | undefined): boolean {
  return parseNumberText(text) !== null;
}
