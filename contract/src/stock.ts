import { Type, type Static } from 'typebox';
import { AppInfo, DateRange, Int, List, Millis, Num, RecordId, Reply, Strict, Text, VendorId } from './wire';

/**
 * The kinds of stock movement. A sale takes off what a bill sold; a return and
 * a stock entry add; a damaged item and one out on trial take off; a purchase
 * adds what a supplier delivered.
 */
export const StockMove = { Sale: 1, Return: 2, Damage: 3, Trial: 4, StockEntry: 5, Purchase: 6 } as const;
export type StockMove = (typeof StockMove)[keyof typeof StockMove];

/**
 * stock/CreateStock: one movement booked by hand, a stock entry, a return, a
 * damaged item or one out on trial. The quantity is sent as typed; the kind
 * alone says whether it adds or takes off. `buyer_price` is free text: it must
 * be a number for a stock entry and means nothing for the other kinds.
 */
export const CreateStockRequest = Strict({
  buyer_price: Text(),
  description: Text(),
  quantity: Num(),
  transaction_type: Type.Integer({ minimum: StockMove.Return, maximum: StockMove.StockEntry }),
  product_id: RecordId('product'),
  product_name: Text(),
  vendor_id: VendorId(),
  ...AppInfo,
});
export type CreateStockRequest = Static<typeof CreateStockRequest>;

/** The app reads nothing of it; the new movement's id. */
export const CreateStockReply = Reply({
  _id: Text(),
});
export type CreateStockReply = Static<typeof CreateStockReply>;

/**
 * stock/GetStockTransactionByVendorId: the movements of one kind in a range of
 * days. The filter's 5 ("Purchase") stands for stock entries and purchases.
 */
export const StockTransactionListRequest = Strict({
  vendor_id: VendorId(),
  transaction_type: Type.Integer({ minimum: StockMove.Sale, maximum: StockMove.StockEntry }),
  ...DateRange,
  ...AppInfo,
});
export type StockTransactionListRequest = Static<typeof StockTransactionListRequest>;

/** A stock movement as stored; `buyer_price` as typed for a stock entry, "" otherwise. */
export const StockTransactionRecord = Reply({
  _id: Text(),
  product_id: Text(),
  product_name: Text(),
  transaction_type: Int(),
  quantity: Num(),
  buyer_price: Text(),
  description: Text(),
  vendor_id: Text(),
  reg_date: Millis(),
});
export type StockTransactionRecord = Static<typeof StockTransactionRecord>;

/** The movements of the range, newest first. */
export const StockTransactionListReply = Reply({
  StockTransactionList: List(StockTransactionRecord),
});
export type StockTransactionListReply = Static<typeof StockTransactionListReply>;
