import type { Static } from 'typebox';
import {
  AppInfo,
  DateRange,
  Int,
  List,
  Millis,
  MillisOrNone,
  Num,
  RecordId,
  Reply,
  Strict,
  Text,
  VendorId,
} from './wire';

/** customer/CreateCustomer: texts exactly as typed; the name is never empty (it may be blanks). */
export const CreateCustomerRequest = Strict({
  name: Text({ minLength: 1 }),
  mobile: Text(),
  email: Text(),
  address: Text(),
  vendor_id: VendorId(),
  ...AppInfo,
});
export type CreateCustomerRequest = Static<typeof CreateCustomerRequest>;

/** The app reads nothing of it; the new customer's id. */
export const CreateCustomerReply = Reply({
  _id: Text(),
});
export type CreateCustomerReply = Static<typeof CreateCustomerReply>;

/** A customer of the vendor, with the balance the server keeps (what the customer owes on credit bills). */
export const CustomerRecord = Reply({
  _id: Text(),
  name: Text(),
  mobile: Text(),
  email: Text(),
  address: Text(),
  balance: Num(),
});
export type CustomerRecord = Static<typeof CustomerRecord>;

/** customer/GetCustomerListByVendorId: every customer of the vendor, oldest first. */
export const CustomerListReply = Reply({
  CustomerList: List(CustomerRecord),
});
export type CustomerListReply = Static<typeof CustomerListReply>;

/** `payment_status` of a credit entry. */
export const PaymentStatus = { Due: 0, Paid: 1 } as const;

/**
 * The credit entry one credit bill leaves on its customer's account. Until the
 * due is collected `payment_status` is 0, `return_date` "" and `payment_type`
 * 2; a collection sets 1, its date, and how it was paid (0 cash, 1 card, bank
 * or cheque).
 */
export const CustomerAccountRecord = Reply({
  _id: Text(),
  invoice: Text(),
  reg_date: Millis(),
  amount: Num(),
  payment_status: Int(),
  return_date: MillisOrNone(),
  order_id: Text(),
  payment_type: Int(),
  customer_id: Text(),
});
export type CustomerAccountRecord = Static<typeof CustomerAccountRecord>;

/**
 * customer_account/GetCustomerAccountListByVendorId: the credit entries of the
 * range (by the bill's date) with the given `payment_status`, for one customer
 * or, with `customer_id` "0", for all of them.
 */
export const CustomerAccountListRequest = Strict({
  customer_id: RecordId('customer', ['0']),
  payment_status: Int(),
  vendor_id: VendorId(),
  ...DateRange,
  ...AppInfo,
});
export type CustomerAccountListRequest = Static<typeof CustomerAccountListRequest>;

/** The credit entries, newest bill first. */
export const CustomerAccountListReply = Reply({
  CustomerAccountList: List(CustomerAccountRecord),
});
export type CustomerAccountListReply = Static<typeof CustomerAccountListReply>;

/** How a collected due was paid: 0 cash, 1 card, bank or cheque. */
export const CollectionType = { Cash: 0, Card: 1 } as const;

/**
 * customer_account/CustomerAccountRecivePayments: collects the whole due of one
 * credit entry. No amount and no `vendor_id`: the entry names both.
 */
export const CollectPaymentRequest = Strict({
  customer_account_id: RecordId('customer_account'),
  payment_type: Int(),
  ...AppInfo,
});
export type CollectPaymentRequest = Static<typeof CollectPaymentRequest>;

/** The app reads nothing of it; the collected entry's id. */
export const CollectPaymentReply = Reply({
  _id: Text(),
});
export type CollectPaymentReply = Static<typeof CollectPaymentReply>;

/** One entry of a customer's history: 1 a paid due, 2 a due. */
export const CustomerHistoryRecord = Reply({
  reg_date: Millis(),
  transaction_type: Int(),
  amount: Num(),
});
export type CustomerHistoryRecord = Static<typeof CustomerHistoryRecord>;

/** customer_accounts_history/GetCustomerAccountsHistoryListByCustomerId: by id, no `vendor_id`. */
export const CustomerHistoryRequest = Strict({
  customer_id: RecordId('customer'),
  ...AppInfo,
});
export type CustomerHistoryRequest = Static<typeof CustomerHistoryRequest>;

/** The customer's history, oldest first. */
export const CustomerHistoryReply = Reply({
  HistoryList: List(CustomerHistoryRecord),
});
export type CustomerHistoryReply = Static<typeof CustomerHistoryReply>;
