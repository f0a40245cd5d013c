// Stock movements: the kinds a vendor books, the request of one entry, and how the list names each kind.
import { double } from '../api/wire';
import type { ProductRecord } from '../globals';
import { parseNumberText } from './product';
import { textOf } from './text';

/** The kind of movement a stock entry books, with its caption and what it does to the stock. */
export interface StockEntryType {
  code: number;
  caption: string;
  subtitle: string;
}

const ADDS = 'Quantity will it be added to stock';
const REDUCES = 'Quantity will it be reduce the stock';

/** New stock: the one kind that carries a buying price. */
export const STOCK_TYPE_STOCK = 5;

/** The kinds offered by the stock entry, in the order shown; the code alone says whether the stock grows or shrinks. */
export const STOCK_ENTRY_TYPES: readonly StockEntryType[] = [
  { code: STOCK_TYPE_STOCK, caption: 'Stock', subtitle: ADDS },
  { code: 2, caption: 'Item Return', subtitle: ADDS },
  { code: 3, caption: 'Damage Item', subtitle: REDUCES },
  { code: 4, caption: 'Trail Added Item', subtitle: REDUCES },
];

export type QuantityCheck =
  | { kind: 'required' }
  | { kind: 'invalid' }
  /** The parsed quantity: finite, possibly 0 or negative. */
  | { kind: 'send'; quantity: number };

/** The checks of SAVE on the quantity: filled, then a finite number ("Infinity" and "1e400" fail here, so nothing unwritable is ever sent). */
export function checkStockQuantity(text: string): QuantityCheck {
  if (text === '') return { kind: 'required' };
  const quantity = parseNumberText(text);
  return quantity === null ? { kind: 'invalid' } : { kind: 'send', quantity };
}

export interface StockEntryInput {
  /** The buying price text as last saved with the Buying Price field on show; not tested as a number. */
  buyerPrice: string;
  description: string;
  quantity: number;
  transactionType: number;
  product: ProductRecord;
  vendorId: string;
  appVersion: string;
  appPlatform: number;
}

/** The body of "stock/CreateStock": the quantity as a double (5.0, 2.5), unsigned; the buying price "0" when empty. */
export function buildCreateStockRequest(input: StockEntryInput) {
  return {
    buyer_price: input.buyerPrice === '' ? '0' : input.buyerPrice,
    description: input.description,
    quantity: double(input.quantity),
    transaction_type: input.transactionType,
    product_id: textOf(input.product, '_id'),
    product_name: textOf(input.product, 'name'),
    vendor_id: input.vendorId,
    APP_Version: input.appVersion,
    APP_Platform: input.appPlatform,
  };
}

/** The stock transaction list's filter, in order: the value sent as `transaction_type` and its text. */
export const TRANSACTION_FILTER: readonly { value: number; text: string }[] = [
  { value: 1, text: 'Sales' },
  { value: 2, text: 'Return' },
  { value: 3, text: 'Damage' },
  { value: 4, text: 'Trail' },
  { value: 5, text: 'Purchase' },
];

/** The filter value the list opens with: purchases and new stock. */
export const INITIAL_TRANSACTION_FILTER = 5;

const TRANSACTION_LABELS: Readonly<Record<number, string>> = {
  1: 'Sales',
  2: 'return item',
  3: 'damage',
  4: 'trail',
  5: 'stock/purchase',
  6: 'stock/purchase',
};

/** The label of a listed movement's `transaction_type`; "" for a kind without one. */
export function getTransactionType(record: { readonly transaction_type?: unknown }): string {
  const type = record.transaction_type;
  return typeof type === 'number' ? (TRANSACTION_LABELS[type] ?? '') : '';
}
