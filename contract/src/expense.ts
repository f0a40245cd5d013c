import type { Static } from 'typebox';
import { AppInfo, DateRange, List, Millis, Reply, Strict, Text, VendorId } from './wire';

/**
 * expense/CreateExpense: the amount is the text as typed and must read as a
 * finite number; the description is never empty (it may be blanks).
 */
export const CreateExpenseRequest = Strict({
  amount: Text(),
  description: Text({ minLength: 1 }),
  vendor_id: VendorId(),
  ...AppInfo,
});
export type CreateExpenseRequest = Static<typeof CreateExpenseRequest>;

/** The app reads nothing of it; the new expense's id. */
export const CreateExpenseReply = Reply({
  _id: Text(),
});
export type CreateExpenseReply = Static<typeof CreateExpenseReply>;

/** An expense as stored: the amount text as it was sent, and when it was booked. */
export const ExpenseRecord = Reply({
  _id: Text(),
  amount: Text(),
  description: Text(),
  vendor_id: Text(),
  reg_date: Millis(),
});
export type ExpenseRecord = Static<typeof ExpenseRecord>;

/** expense/GetExpenseListByVendorId: the app sends the two days between its details. */
export const ExpenseListRequest = Strict({
  vendor_id: VendorId(),
  APP_Version: AppInfo.APP_Version,
  start_date: DateRange.start_date,
  end_date: DateRange.end_date,
  APP_Platform: AppInfo.APP_Platform,
});
export type ExpenseListRequest = Static<typeof ExpenseListRequest>;

/** The vendor's expenses booked in the range, newest first. */
export const ExpenseListReply = Reply({
  ExpenseList: List(ExpenseRecord),
});
export type ExpenseListReply = Static<typeof ExpenseListReply>;
