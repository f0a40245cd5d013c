import type { Static } from 'typebox';
import { AppInfo, DateRange, DateText, Int, List, Millis, RecordId, Reply, Strict, Text, VendorId } from './wire';

/**
 * One product of a purchase as the purchase entry sends it. The figures are
 * the texts as typed; each must read as a finite number. The same product may
 * stand on several lines.
 */
export const PurchaseLineRequest = Strict({
  name: Text(),
  quantity: Text(),
  buyer_price: Text(),
  selling_price: Text(),
  product_id: RecordId('product'),
});
export type PurchaseLineRequest = Static<typeof PurchaseLineRequest>;

/** The purchase's own texts, kept exactly as sent. */
const purchaseFields = {
  /** The invoice's total as typed; it must read as a finite number. */
  total_order_amount: Text(),
  amount_payed: Text(),
  balance_to_pay: Text(),
  /** The number of lines, as the entry counted them. */
  number_of_items: Int(),
  order_value: Text(),
  tax_amount: Text(),
  discount_amount: Text(),
};

/**
 * purchase/CreatePurchase: a supplier's invoice with at least one line. Each
 * line's quantity is added to its product's stock; nothing is booked on the
 * supplier's account and no selling price of the catalogue changes.
 */
export const CreatePurchaseRequest = Strict({
  ...purchaseFields,
  /** The invoice's day. */
  pruchase_date: DateText(),
  invoice: Text({ minLength: 1 }),
  supplier_id: RecordId('supplier'),
  vendor_id: VendorId(),
  products: List(PurchaseLineRequest, { minItems: 1 }),
  ...AppInfo,
});
export type CreatePurchaseRequest = Static<typeof CreatePurchaseRequest>;

/** The app reads nothing of it; the new purchase's id. */
export const CreatePurchaseReply = Reply({
  _id: Text(),
});
export type CreatePurchaseReply = Static<typeof CreatePurchaseReply>;

/** A purchase as stored; `pruchase_date` is the first instant of the invoice's day in the server's time zone. */
export const PurchaseRecord = Reply({
  _id: Text(),
  ...purchaseFields,
  pruchase_date: Millis(),
  invoice: Text(),
  supplier_id: Text(),
  vendor_id: Text(),
});
export type PurchaseRecord = Static<typeof PurchaseRecord>;

/** purchase/GetPurchaseListByVendorId: the purchases whose invoice day falls in the range. */
export const PurchaseListRequest = Strict({
  vendor_id: VendorId(),
  ...DateRange,
  ...AppInfo,
});
export type PurchaseListRequest = Static<typeof PurchaseListRequest>;

/** The purchases of the range, newest invoice day first. */
export const PurchaseListReply = Reply({
  PurchaseList: List(PurchaseRecord),
});
export type PurchaseListReply = Static<typeof PurchaseListReply>;

/** purchase/GetProductListByPurchaseId: by id, no `vendor_id`; the purchase must be the signed-in vendor's. */
export const PurchaseByIdRequest = Strict({
  purchase_id: RecordId('purchase'),
  ...AppInfo,
});
export type PurchaseByIdRequest = Static<typeof PurchaseByIdRequest>;

/** A purchase line as stored, its texts as they were sent. */
export const PurchaseLineRecord = Reply({
  _id: Text(),
  purchase_id: Text(),
  name: Text(),
  quantity: Text(),
  buyer_price: Text(),
  selling_price: Text(),
  product_id: Text(),
});
export type PurchaseLineRecord = Static<typeof PurchaseLineRecord>;

/** The purchase's lines in the order they were sent. */
export const PurchaseLinesReply = Reply({
  ProductsList: List(PurchaseLineRecord),
});
export type PurchaseLinesReply = Static<typeof PurchaseLinesReply>;
