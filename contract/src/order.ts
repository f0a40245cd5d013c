import { Type, type Static } from 'typebox';
import { CustomerAccountRecord } from './customer';
import { AppInfo, DateRange, Int, List, Millis, Num, RecordId, Reply, Strict, Text, VendorId } from './wire';

/** `order_type`: a bill or an estimate; each has its own invoice numbers. */
export const OrderType = { Bill: 0, Estimate: 1 } as const;

/** `payment_type` of an order: credit leaves a due on the customer's account. */
export const PaymentType = { Cash: 0, Card: 1, Credit: 2 } as const;

/** The figures and texts of one order line, as the cart computed them. */
const orderLineFields = {
  product_id: RecordId('product'),
  name: Text(),
  price: Num(),
  /** The cart's quantity as the text of a double ("2.0", "-3.0", "1e-7"); it must read as a finite number. */
  quantity: Text(),
  total: Num(),
  vat_percentage: Num(),
  vat_amount: Num(),
  /** The line value (final unit price × quantity), not a unit price. */
  discounted_price: Num(),
  discount: Num(),
  discount_type: Int(),
};

/** An order line as the cart sends it. The same product may stand on several lines. */
export const OrderLineRequest = Strict(orderLineFields);
export type OrderLineRequest = Static<typeof OrderLineRequest>;

/** The order's own figures and texts, kept exactly as the cart sent them. */
const orderFields = {
  total_discount: Num(),
  order_value: Num(),
  tax_amount: Num(),
  amount_payed: Num(),
  customer_name: Text(),
  total_amount: Num(),
  customer_address: Text(),
  currency: Text(),
  /** "" when the order has no customer. */
  customer_id: RecordId('customer', ['']),
  invoice_prifix: Text(),
  vat_type: Int(),
  vendor_id: VendorId(),
  payment_type: Type.Integer({ minimum: PaymentType.Cash, maximum: PaymentType.Credit }),
  cess_enable: Int(),
  cess_amount: Num(),
};

/**
 * order/CreateOrders (a bill) and order/CreateOrderEstimate (an estimate): the
 * cart's order with at least one line. A credit bill (`payment_type` 2) needs a
 * customer.
 */
export const CreateOrderRequest = Strict({
  ...orderFields,
  products: List(OrderLineRequest, { minItems: 1 }),
  ...AppInfo,
});
export type CreateOrderRequest = Static<typeof CreateOrderRequest>;

/** An order as stored: what was sent, with its id, invoice number, date and kind. */
export const OrderRecord = Reply({
  _id: Text(),
  ...orderFields,
  customer_id: Text(),
  vendor_id: Text(),
  invoice: Text(),
  reg_date: Millis(),
  order_type: Int(),
});
export type OrderRecord = Static<typeof OrderRecord>;

/** An order line as stored, in the order it was sent; `quantity` is the text it was sent as. */
export const OrderLineRecord = Reply({
  _id: Text(),
  order_id: Text(),
  ...orderLineFields,
  product_id: Text(),
});
export type OrderLineRecord = Static<typeof OrderLineRecord>;

/** The placed order and its lines, for the invoice document. */
export const CreateOrderReply = Reply({
  OrderDetails: OrderRecord,
  ProductList: List(OrderLineRecord),
});
export type CreateOrderReply = Static<typeof CreateOrderReply>;

/** order/GetOrderPrintDetails: an order as stored, its lines, and its credit entry ([] unless a credit bill). */
export const OrderPrintReply = Reply({
  OrderDetails: OrderRecord,
  ProductList: List(OrderLineRecord),
  CustomerAccountForOrder: List(CustomerAccountRecord),
});
export type OrderPrintReply = Static<typeof OrderPrintReply>;

/** order/GetProductListByOrderId: the order's lines in the order they were sent. */
export const OrderLinesReply = Reply({
  ProductList: List(OrderLineRecord),
});
export type OrderLinesReply = Static<typeof OrderLinesReply>;

/**
 * order/GetOrderListByVendorId (bills) and order/GetEstimateListByVendorId
 * (estimates): the vendor's orders of the range, for one customer or, with
 * `customer_id` "0" (or ""), for all of them.
 */
export const OrderListRequest = Strict({
  customer_id: RecordId('customer', ['0', '']),
  vendor_id: VendorId(),
  ...DateRange,
  ...AppInfo,
});
export type OrderListRequest = Static<typeof OrderListRequest>;

/** The orders of the range, newest first. */
export const OrderListReply = Reply({
  OrderList: List(OrderRecord),
});
export type OrderListReply = Static<typeof OrderListReply>;

/** order/GetDashBoardDetails: the dashboard's figures for a range of days. */
export const DashboardRequest = Strict({
  vendor_id: VendorId(),
  ...DateRange,
  ...AppInfo,
});
export type DashboardRequest = Static<typeof DashboardRequest>;

/**
 * The dashboard's figures, flat. Counts are integers, sums numbers; every key
 * is always there (0 when there is nothing to count). Estimates never count.
 */
export const DashboardReply = Reply({
  number_of_sales: Int(),
  sum_of_sales: Num(),
  number_of_credits: Int(),
  sum_of_credits: Num(),
  number_of_sales_payed_by_cash: Int(),
  sum_of_sales_payed_by_cash: Num(),
  number_of_sales_payed_by_online: Int(),
  sum_of_sales_payed_by_online: Num(),
  number_of_credits_payed: Int(),
  sum_of_credits_payed: Num(),
  number_of_due_payments: Int(),
  sum_of_due_payments: Num(),
  number_of_credits_payed_by_online: Int(),
  sum_of_credits_payed_by_online: Num(),
  number_of_credits_payed_by_cash: Int(),
  sum_of_credits_payed_by_cash: Num(),
  number_of_expence: Int(),
  sum_of_expence: Num(),
  number_of_purchase: Int(),
  sum_of_purchase: Num(),
  total_payed_to_supplire: Num(),
  total_balance_to_supplire: Num(),
});
export type DashboardReply = Static<typeof DashboardReply>;
