// What the purchase history shows of a purchase and of its lines, all as the server sent it.
import type { PurchaseLineRecord, PurchaseRecord } from '@pellomy/contract';

import type { Received } from '../globals';
import { PublicFunctions } from './public_unctions';
import { objectsOf } from './orders';
import { plainNumberText } from './product';
import { textKey } from './search';

/** A purchase as the purchase list returns it. */
export type ListedPurchase = Received<PurchaseRecord>;
/** A purchase line as the purchase's product list returns it. */
export type ListedPurchaseLine = Received<PurchaseLineRecord>;

/** The purchases of a reply's `PurchaseList`; undefined when it holds no list, which counts as a failed fetch. */
export function purchaseListOf(body: { PurchaseList?: ListedPurchase[] } | undefined): ListedPurchase[] | undefined {
  const list = body?.PurchaseList;
  return Array.isArray(list) ? objectsOf(list) : undefined;
}

/** The lines of a reply's `ProductsList` (with the s); undefined when it holds no list, a failed fetch. */
export function purchaseLinesOf(
  body: { ProductsList?: ListedPurchaseLine[] } | undefined,
): ListedPurchaseLine[] | undefined {
  const list = body?.ProductsList;
  return Array.isArray(list) ? objectsOf(list) : undefined;
}

/** A purchase card: the invoice and the invoice's day on the first line, the total on the second. */
export interface PurchaseCardTexts {
  invoice: string;
  /** "dd-MM-yyyy" in local time; "" for a date that is not a text of whole milliseconds. */
  date: string;
  total: string;
}

export function purchaseCardTexts(purchase: ListedPurchase): PurchaseCardTexts {
  return {
    invoice: textKey(purchase, 'invoice') ?? '',
    date: PublicFunctions.getDateFromTimestamp(purchase.pruchase_date),
    total: plainNumberText(purchase, 'total_order_amount'),
  };
}

/** A line card: the name and the quantity, then the buying and the sales price. */
export interface PurchaseLineTexts {
  name: string;
  quantity: string;
  buyerPrice: string;
  sellingPrice: string;
}

export function purchaseLineTexts(line: ListedPurchaseLine): PurchaseLineTexts {
  return {
    name: textKey(line, 'name') ?? '',
    quantity: plainNumberText(line, 'quantity'),
    buyerPrice: plainNumberText(line, 'buyer_price'),
    sellingPrice: plainNumberText(line, 'selling_price'),
  };
}
