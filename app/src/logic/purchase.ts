// The purchase entry's decisions: its lines, the supplier drop-down, the checks of SAVE in the order they run,
// and the request it posts.
import type { CreatePurchaseRequest } from '@pellomy/contract';

import type { ProductRecord, SupplierRecord } from '../globals';
import { PublicFunctions } from './public_unctions';
import { _isNumeric, exactNumberText } from './product';
import { textKey } from './search';

/** One purchase line as the form keeps it: five texts, in this order, each changed only by building a new line. */
export interface PurchaseLine {
  name: string;
  quantity: string;
  /** The sales price. */
  price: string;
  /** The buying price. */
  purchase_price: string;
  product_id: string;
}

/** The three texts a line's fields change: "Buying Price", "Sales Price" and "Quantity". */
export type LineField = 'purchase_price' | 'price' | 'quantity';

/** A line on the form and the id its card keeps while lines before it come and go. */
export interface LineRow {
  id: number;
  line: PurchaseLine;
}

/** The form's lines, in the order they were added, and the id the next one gets. */
export interface LineList {
  rows: readonly LineRow[];
  nextId: number;
}

export const NO_LINES: LineList = { rows: [], nextId: 1 };

/**
 * A tapped product as a new line: nothing bought yet at no price, sold at its
 * list price (as received: 100, 99.5), never at its discounted price.
 */
export function lineOf(product: ProductRecord): PurchaseLine {
  return {
    name: textKey(product, 'name') ?? '',
    quantity: '0',
    price: exactNumberText(product, 'price'),
    purchase_price: '0',
    product_id: textKey(product, '_id') ?? '',
  };
}

/** Adds the product as a line at the end; a product that already has a line gets a second one. */
export function appendProduct(list: LineList, product: ProductRecord): LineList {
  return { rows: [...list.rows, { id: list.nextId, line: lineOf(product) }], nextId: list.nextId + 1 };
}

/**
 * The text of one field of the line at `index` changed: a new line in its
 * place with the five keys in their order, the others copied. An index
 * outside the list changes nothing.
 */
export function changeLine(list: LineList, index: number, field: LineField, text: string): LineList {
  const row = list.rows[index];
  if (row === undefined) return list;
  const rows = [...list.rows];
  rows[index] = { id: row.id, line: { ...row.line, [field]: text } };
  return { rows, nextId: list.nextId };
}

/** Removes the line at `index`; the lines after it move up. */
export function removeLine(list: LineList, index: number): LineList {
  if (list.rows[index] === undefined) return list;
  return { rows: list.rows.filter((_, i) => i !== index), nextId: list.nextId };
}

/** A run of the form's lines drawn together: the index of its first line, and its lines. */
export interface LineBlock {
  start: number;
  rows: readonly LineRow[];
}

/** The lines in blocks of `size` (the last one shorter), in order. */
export function lineBlocks(rows: readonly LineRow[], size: number): LineBlock[] {
  const blocks: LineBlock[] = [];
  for (let start = 0; start < rows.length; start += size) blocks.push({ start, rows: rows.slice(start, start + size) });
  return blocks;
}

/** One item of the supplier drop-down: its number and its text. */
export interface SupplierItem {
  value: number;
  text: string;
}

/** The item that stands for no supplier chosen. */
export const NO_SUPPLIER = 0;

/** "Supplier" (0), then each supplier's name numbered from 1, in the list's order. */
export function supplierItemsOf(list: readonly SupplierRecord[]): SupplierItem[] {
  return [
    { value: NO_SUPPLIER, text: 'Supplier' },
    ...list.map((supplier, i) => ({ value: i + 1, text: textKey(supplier, 'name') ?? '' })),
  ];
}

/** The `_id` of the supplier item `choice` stands for; "" for "Supplier" or an item that is gone. */
export function supplierIdFor(choice: number, list: readonly SupplierRecord[]): string {
  const supplier = choice === NO_SUPPLIER ? undefined : list[choice - 1];
  return supplier === undefined ? '' : (textKey(supplier, '_id') ?? '');
}

export const PURCHASE_MESSAGES = {
  noLines: 'No Product Added !!',
  total: 'Please enter a valid Total Amount',
  supplier: 'Please Select a Supplier,If there is no supplier then add Supplier from Home Menu',
  lines: 'Please enter a valid Price and Quantity for products',
  invoice: 'Please enter the Invoice',
} as const;

/** What SAVE looks at: the lines and the texts of the fields as they stand. */
export interface PurchaseForm {
  lines: readonly PurchaseLine[];
  /** "Total Amount" as typed. */
  total: string;
  supplierChoice: number;
  /** "Invoice" as typed. */
  invoice: string;
}

/**
 * The message of the first check that fails, in the order SAVE runs them:
 * no lines, the total, the supplier, any line's three figures (one message
 * for all), the invoice; undefined when the purchase may be posted. Figures
 * are numbers when they read as one with blanks around; "0" and negative
 * figures pass. A blank invoice is an invoice; nothing is trimmed.
 */
export function purchaseProblem(form: PurchaseForm): string | undefined {
  if (form.lines.length === 0) return PURCHASE_MESSAGES.noLines;
  if (!_isNumeric(form.total)) return PURCHASE_MESSAGES.total;
  if (form.supplierChoice === NO_SUPPLIER) return PURCHASE_MESSAGES.supplier;
  const figuresValid = (line: PurchaseLine): boolean =>
    _isNumeric(line.purchase_price) && _isNumeric(line.price) && _isNumeric(line.quantity);
  if (!form.lines.every(figuresValid)) return PURCHASE_MESSAGES.lines;
  if (form.invoice === '') return PURCHASE_MESSAGES.invoice;
  return undefined;
}

export interface PurchaseToPost {
  total: string;
  invoice: string;
  invoiceDate: Date;
  supplierId: string;
  vendorId: string;
  lines: readonly PurchaseLine[];
  appVersion: string;
  appPlatform: number;
}

/**
 * "purchase/CreatePurchase" in its key order: the texts exactly as typed, the
 * five figures the entry does not ask for as "0", the number of lines (not of
 * items bought) and the invoice's day as "MM/dd/yyyy".
 */
export function purchaseRequest(purchase: PurchaseToPost): CreatePurchaseRequest {
  return {
    total_order_amount: purchase.total,
    amount_payed: '0',
    balance_to_pay: '0',
    number_of_items: purchase.lines.length,
    order_value: '0',
    tax_amount: '0',
    discount_amount: '0',
    pruchase_date: PublicFunctions.getDateFromDateForSend(purchase.invoiceDate),
    invoice: purchase.invoice,
    supplier_id: purchase.supplierId,
    vendor_id: purchase.vendorId,
    products: purchase.lines.map((line) => ({
      name: line.name,
      quantity: line.quantity,
      buyer_price: line.purchase_price,
      selling_price: line.price,
      product_id: line.product_id,
    })),
    APP_Version: purchase.appVersion,
    APP_Platform: purchase.appPlatform,
  };
}
