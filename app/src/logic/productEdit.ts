// The product edit form: its starting texts, the checks of SAVE and the request they lead to.
import type { ProductRecord } from '../globals';
import { _isNumeric, exactNumberText } from './product';
import { textOf } from './text';

/** The form's fields, top to bottom. */
export type EditField = 'name' | 'price' | 'vat_percentage' | 'code' | 'description' | 'barcode' | 'discount';

export type EditForm = Record<EditField, string>;

export const DISCOUNT_IN_AMOUNT = 2;
export const DISCOUNT_IN_PERCENTAGE = 1;

/** The texts the form starts from: the record's texts, and its numbers as the server wrote them ("100", "12.5", "100.0"). */
export function editFormOf(product: ProductRecord): EditForm {
  return {
    name: textOf(product, 'name'),
    price: exactNumberText(product, 'price'),
    vat_percentage: exactNumberText(product, 'vat_percentage'),
    code: textOf(product, 'code'),
    description: textOf(product, 'description'),
    barcode: textOf(product, 'barcode'),
    discount: exactNumberText(product, 'discount'),
  };
}

/**
 * The record's discount type, sent back unchanged unless the vendor picks a
 * row (it may be any integer). A record without an integer type reads as a
 * percentage everywhere, so it starts as one: saving unchanged keeps its price.
 */
export function discountTypeOf(product: ProductRecord): number {
  const value = product.discount_type;
  return typeof value === 'number' && Number.isInteger(value) ? value : DISCOUNT_IN_PERCENTAGE;
}

/** The messages under the two fields that must not be empty. */
const REQUIRED: readonly [EditField, string][] = [
  ['name', 'Product Name is required'],
  ['price', 'Price is required'],
];

/** The optional amounts sent as "0" when left empty, in this order. */
const ZERO_WHEN_EMPTY: readonly EditField[] = ['discount', 'vat_percentage'];

/** The number tests, in order, with the message of each. */
const NUMBER_TESTS: readonly [EditField, string][] = [
  ['price', 'Please enter a valid Selling Price'],
  ['discount', 'Please enter a valid Discount'],
  ['vat_percentage', 'Please enter a valid Tax Percentage'],
];

export type EditCheck =
  /** A field that must be filled is empty: its message shows under it, nothing else happens. */
  | { kind: 'required'; errors: Partial<Record<EditField, string>> }
  /** A number test failed: its message shows in the snack bar. */
  | { kind: 'invalid'; message: string }
  /** The texts to send, empty amounts written "0". */
  | { kind: 'send'; saved: EditForm };

/** The checks of SAVE, in order; the first failing one decides. The name is not tested beyond being filled. */
export function checkProductEdit(form: EditForm): EditCheck {
  const errors: Partial<Record<EditField, string>> = {};
  for (const [key, message] of REQUIRED) if (form[key] === '') errors[key] = message;
  if (Object.keys(errors).length > 0) return { kind: 'required', errors };
  const saved = { ...form };
  for (const key of ZERO_WHEN_EMPTY) if (saved[key] === '') saved[key] = '0';
  for (const [key, message] of NUMBER_TESTS) if (!_isNumeric(saved[key])) return { kind: 'invalid', message };
  return { kind: 'send', saved };
}

export interface UpdateProductInput {
  product: ProductRecord;
  saved: EditForm;
  discountType: number;
  vendorId: string;
  appVersion: string;
  appPlatform: number;
}

/** The body of "product/UpdateProductDetails": the typed texts as they stand, keys in the order the server's contract gives. */
export function buildUpdateProductRequest(input: UpdateProductInput) {
  const { saved } = input;
  return {
    product_id: textOf(input.product, '_id'),
    name: saved.name,
    price: saved.price,
    barcode: saved.barcode,
    description: saved.description,
    code: saved.code,
    discount: saved.discount,
    discount_type: input.discountType,
    vat_percentage: saved.vat_percentage,
    vendor_id: input.vendorId,
    APP_Version: input.appVersion,
    APP_Platform: input.appPlatform,
  };
}
