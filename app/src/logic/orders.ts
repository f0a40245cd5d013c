// The sales and estimate lists' pure parts: the customer filter, the search and the reprint's inputs.
import type {
  CustomerAccountRecord,
  OrderLineRecord as StoredOrderLine,
  OrderPrintReply,
  OrderRecord as StoredOrder,
} from '@pellomy/contract';
import type { CustomerRecord, Received } from '../globals';
import { buildTaxSummary, type TaxSummaryEntry } from './cart';
import { plainNumberText } from './product';
import { textOf } from './text';

/** An order record as the lists return it; every key may be missing. */
export type OrderRecord = Received<StoredOrder>;
/** One line of an order as the order's product list returns it; every key may be missing. */
export type OrderLineRecord = Received<StoredOrderLine>;

/** One item of the customer filter. */
export interface CustomerItem {
  value: number;
  text: string;
}

/** The filter value of "All Customers", sent as `customer_id` "0". */
export const ALL_CUSTOMERS = 0;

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
 * What an order search looks at: the amount as received (1500, 115.5), the
 * invoice and the customer's name; an entry matches when one of them contains
 * the search text, both sides in lower case (logic/search.ts).
 */
export const orderSearchTexts = (order: OrderRecord): string[] => [
  plainNumberText(order, 'amount_payed'),
  textOf(order, 'invoice'),
  textOf(order, 'customer_name'),
];

/** What a search of an order's lines looks at: the product's name. */
export const orderLineSearchTexts = (line: OrderLineRecord): string[] => [textOf(line, 'name')];

/** What a reprint needs of a print-details reply. */
export interface Reprint {
  /** `OrderDetails` as received (the document refuses anything that is not an object). */
  order: unknown;
  orderProductList: OrderLineRecord[];
  taxSummaryList: TaxSummaryEntry[];
  customerAccounts: Received<CustomerAccountRecord>[];
}

/** The object items of a received list; anything but a list gives none. */
export function objectsOf<T extends object>(value: readonly T[] | undefined): T[] {
  // Nothing checks a reply on its way in: an item may still be anything.
  return Array.isArray(value)
    ? value.filter((item: unknown): item is T => typeof item === 'object' && item !== null)
    : [];
}

/** The reprint's inputs from a 200 reply: missing lists count as empty, and the tax summary is rebuilt from the lines. */
export function reprintOf(body: Received<OrderPrintReply> | undefined): Reprint {
  const orderProductList = objectsOf(body?.ProductList);
  return {
    order: body?.OrderDetails,
    orderProductList,
    taxSummaryList: buildTaxSummary(orderProductList),
    customerAccounts: objectsOf(body?.CustomerAccountForOrder),
  };
}
