import type { Static } from 'typebox';
import { AppInfo, Int, List, Millis, MillisOrNone, Num, Reply, Strict, Text, VendorId } from './wire';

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
