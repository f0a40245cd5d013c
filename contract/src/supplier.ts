import { Type, type Static } from 'typebox';
import { AppInfo, Int, List, Millis, Num, RecordId, Reply, Strict, Text, VendorId } from './wire';

/** supplier/CreateSupplier: texts exactly as typed; the name is never empty (it may be blanks). */
export const CreateSupplierRequest = Strict({
  name: Text({ minLength: 1 }),
  mobile: Text(),
  email: Text(),
  address: Text(),
  description: Text(),
  website: Text(),
  tax_number: Text(),
  vendor_id: VendorId(),
  ...AppInfo,
});
export type CreateSupplierRequest = Static<typeof CreateSupplierRequest>;

/** The app reads nothing of it; the new supplier's id. */
export const CreateSupplierReply = Reply({
  _id: Text(),
});
export type CreateSupplierReply = Static<typeof CreateSupplierReply>;

/**
 * A supplier of the vendor, with its balance: the dues booked on its account
 * less the payments made to it (what the shop still owes it).
 */
export const SupplierRecord = Reply({
  _id: Text(),
  name: Text(),
  mobile: Text(),
  email: Text(),
  address: Text(),
  description: Text(),
  website: Text(),
  tax_number: Text(),
  balance: Num(),
});
export type SupplierRecord = Static<typeof SupplierRecord>;

/** supplier/GetSupplierListByVendorId: every supplier of the vendor, oldest first. */
export const SupplierListReply = Reply({
  SupplierList: List(SupplierRecord),
});
export type SupplierListReply = Static<typeof SupplierListReply>;

/** `transaction_type` of a supplier account entry: an amount to pay later, or a payment made. */
export const SupplierTransaction = { Due: 1, Payment: 2 } as const;

/** `payment_type` of a supplier account entry: none for a due; cash, bank or cheque for a payment. */
export const SupplierPaymentType = { None: -1, Cash: 0, Bank: 1, Cheque: 2 } as const;

/**
 * supplier_account/CreateSupplierAccount: one due or one payment. The amount
 * is the text as typed and must read as a finite number; a due carries
 * `payment_type` -1, a payment 0, 1 or 2.
 */
export const CreateSupplierAccountRequest = Strict({
  invoice: Text(),
  amount: Text(),
  description: Text(),
  supplire_id: RecordId('supplier'),
  transaction_type: Type.Integer({ minimum: SupplierTransaction.Due, maximum: SupplierTransaction.Payment }),
  payment_type: Type.Integer({ minimum: SupplierPaymentType.None, maximum: SupplierPaymentType.Cheque }),
  vendor_id: VendorId(),
  ...AppInfo,
});
export type CreateSupplierAccountRequest = Static<typeof CreateSupplierAccountRequest>;

/** The app reads nothing of it; the new entry's id. */
export const CreateSupplierAccountReply = Reply({
  _id: Text(),
});
export type CreateSupplierAccountReply = Static<typeof CreateSupplierAccountReply>;

/** A due or a payment as stored: the texts as they were sent, and when it was booked. */
export const SupplierAccountRecord = Reply({
  _id: Text(),
  invoice: Text(),
  amount: Text(),
  description: Text(),
  supplire_id: Text(),
  transaction_type: Int(),
  payment_type: Int(),
  vendor_id: Text(),
  reg_date: Millis(),
});
export type SupplierAccountRecord = Static<typeof SupplierAccountRecord>;

/** supplier_account/GetSupplierAccountListBySupplireID: by id, no `vendor_id`. */
export const SupplierAccountListRequest = Strict({
  supplire_id: RecordId('supplier'),
  ...AppInfo,
});
export type SupplierAccountListRequest = Static<typeof SupplierAccountListRequest>;

/** The supplier's dues and payments in the order they were booked. */
export const SupplierAccountListReply = Reply({
  SupplierAccountList: List(SupplierAccountRecord),
});
export type SupplierAccountListReply = Static<typeof SupplierAccountListReply>;
