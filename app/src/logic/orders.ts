// The sales and estimate lists' pure parts: the customer filter, the search and the reprint's inputs.
import type { CustomerRecord } from '../globals';
import { buildTaxSummary, type TaxSummaryEntry } from './cart';
import { plainNumberText } from './product';

/** An order record as the lists return it; read by key, every key may be missing. */
export type OrderRecord = Record<string, unknown>;

/** One item of the customer filter. */
export interface CustomerItem {
  value: number;
  text: string;
}

/** The filter value of "All Customers", sent as `customer_id` "0". */
export const ALL_CUSTOMERS = 0;

/** A record's text field; anything else counts as "". */
export function textOf(record: object, key: string): string {
  const value = (record as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** The filter's items: "All Customers" (0), then customer i as i + 1 with its name. */
export function customerItemsOf(customers: readonly CustomerRecord[]): CustomerItem[] {
  return [
    { value: ALL_CUSTOMERS, text: 'All Customers' },
    ...customers.map((customer, i) => ({ value: i + 1, text: textOf(customer, 'name') })),
  ];
}

/** The `customer_id` of a filter value: "0" for all customers, else the `_id` of customer `selected` − 1. */
export function customerIdFor(selected: number, customers: readonly CustomerRecord[]): string {
  const customer = selected === ALL_CUSTOMERS ? undefined : customers[selected - 1];
  return customer === undefined ? '0' : textOf(customer, '_id');
}

/**
 * The entries whose amount (as received: 1500, 115.5), invoice or customer
 * name contains the search text, both sides in lower case; an empty text
 * admits every entry.
 */
export function searchOrders(orders: readonly OrderRecord[], text: string): OrderRecord[] {
  const needle = text.toLowerCase();
  if (needle === '') return [...orders];
  return orders.filter((order) =>
    [plainNumberText(order, 'amount_payed'), textOf(order, 'invoice'), textOf(order, 'customer_name')].some((field) =>
      field.toLowerCase().includes(needle),
    ),
  );
}

/** What a reprint needs of a print-details reply. */
export interface Reprint {
  /** `OrderDetails` as received (the document refuses anything that is not an object). */
  order: unknown;
  orderProductList: object[];
  taxSummaryList: TaxSummaryEntry[];
  customerAccounts: object[];
}

const objectsOf = (value: unknown): object[] =>
  Array.isArray(value) ? value.filter((item): item is object => typeof item === 'object' && item !== null) : [];

/** The reprint's inputs from a 200 reply: missing lists count as empty, and the tax summary is rebuilt from the lines. */
export function reprintOf(body: Record<string, unknown> | undefined): Reprint {
  const orderProductList = objectsOf(body?.['ProductList']);
  return {
    order: body?.['OrderDetails'],
    orderProductList,
    taxSummaryList: buildTaxSummary(orderProductList),
    customerAccounts: objectsOf(body?.['CustomerAccountForOrder']),
  };
}
