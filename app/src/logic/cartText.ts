// What the cart screen writes: its amounts, its lines, the discount it reads and the customer it names.
import type { CustomerRecord } from '../globals';
import {
  GetEachProductTotal,
  GetEachProductTotalWithVatAmount,
  GetEachProductVatAmount,
  taxLineLabel,
  type CartProduct,
} from './cart';
import { figureText } from './figure';
import { _isNumeric, GetFinalProductValue, numberOf, parseNumberText, priceText2 } from './product';
import { textKey } from './search';
import { textOf } from './text';

/** An amount as the cart shows it: a shown figure, always with a decimal point (212.4, 180.0, 159.0795). */
export function amountText(x: number): string {
  return figureText(x);
}

/** `x` rounded to `digits` decimals on its exact value, an exact tie away from zero; never "-0". */
export function fixedText(x: number, digits: number): string {
  if (!Number.isFinite(x)) return String(x);
  const text = x.toFixed(digits);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** The discount a typed text stands for: its number, or 0 for a text that is none ("", "abc"). */
export function discountOf(text: string): number {
  return text !== '' && _isNumeric(text) ? (parseNumberText(text) ?? 0) : 0;
}

/** The texts of one cart line, as the line shows them. */
export interface CartLineTexts {
  name: string;
  /** "quantity X unit = value", unit and value without decimals: "2.0X90 = 180". */
  detail: string;
  /** The line total with two decimals: "212.40". */
  total: string;
  /** "rate % label = tax", the rate with one decimal and the tax without: "18.0 % VAT = 32". */
  tax: string;
}

export function cartLineTexts(product: CartProduct, quantity: string, taxType: number): CartLineTexts {
  const unit = GetFinalProductValue(product);
  const rate = fixedText(numberOf(product.vat_percentage), 1);
  return {
    name: textOf(product, 'name'),
    detail: `${quantity}X${fixedText(unit, 0)} = ${fixedText(GetEachProductTotal(unit, quantity), 0)}`,
    total: priceText2(GetEachProductTotalWithVatAmount(product, quantity)),
    tax: `${rate} % ${taxLineLabel(taxType)} = ${fixedText(GetEachProductVatAmount(product, quantity), 0)}`,
  };
}

export type CustomerField = '_id' | 'name' | 'mobile' | 'email' | 'address';

/** A customer record's text field; a missing one, or one that holds no text, counts as "". */
export function customerText(customer: CustomerRecord, key: CustomerField): string {
  return textOf(customer, key);
}

/**
 * The address an order names its customer by: address, e-mail and mobile, each without the blanks around it,
 * those that are not empty joined by ", " so that they read apart on the bill.
 */
export function customerAddressText(customer: CustomerRecord): string {
  return (['address', 'email', 'mobile'] as const)
    .map((key) => customerText(customer, key).trim())
    .filter((part) => part !== '')
    .join(', ');
}

/** The texts the customer picker searches: name, mobile and address. */
export function customerSearchTexts(customer: CustomerRecord): (string | null)[] {
  return [textKey(customer, 'name'), textKey(customer, 'mobile'), textKey(customer, 'address')];
}
