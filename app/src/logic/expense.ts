// What the expense screens show of an expense, what they search, and what the expense form refuses.
import type { ExpenseRecord } from '@pellomy/contract';

import type { Received } from '../globals';
import { PublicFunctions } from './public_unctions';
import { objectsOf } from './orders';
import { _isNumeric, plainNumberText } from './product';
import { textKey } from './search';

/** An expense as the expense list returns it. */
export type ExpenseEntry = Received<ExpenseRecord>;

/** The list opens this many hours back from now under "From" (not two calendar days). */
export const EXPENSE_FROM_HOURS_EARLIER = 48;

/** The expenses of a reply's `ExpenseList`; undefined when it holds no list, which counts as a failed fetch. */
export function expenseListOf(body: { ExpenseList?: ExpenseEntry[] } | undefined): ExpenseEntry[] | undefined {
  const list = body?.ExpenseList;
  return Array.isArray(list) ? objectsOf(list) : undefined;
}

/** The amount in its text form: a text unchanged, a number as the server wrote it; "" for anything else. */
function amountText(expense: ExpenseEntry): string {
  return plainNumberText(expense, 'amount');
}

/** The texts the list searches, amount first; null for a missing one, which matches nothing. */
export function expenseSearchTexts(expense: ExpenseEntry): (string | null)[] {
  const amount = expense.amount;
  return [
    typeof amount === 'string' || typeof amount === 'number' ? amountText(expense) : null,
    textKey(expense, 'description'),
  ];
}

/** A card: the amount and the day on the first line; the description below it unless it is "". */
export interface ExpenseCardTexts {
  amount: string;
  /** "dd-MM-yyyy" in local time; "" for a date that is not a text of whole milliseconds. */
  date: string;
  description: string | undefined;
}

export function expenseCardTexts(expense: ExpenseEntry): ExpenseCardTexts {
  const description = textKey(expense, 'description') ?? '';
  return {
    amount: amountText(expense),
    date: PublicFunctions.getDateFromTimestamp(expense.reg_date),
    description: description === '' ? undefined : description,
  };
}

/** The messages under the form's fields; only an empty text is refused, blanks pass and nothing is trimmed. */
export interface ExpenseFieldErrors {
  amount: string | undefined;
  description: string | undefined;
}

export function expenseFieldErrors(amount: string, description: string): ExpenseFieldErrors {
  return {
    amount: amount === '' ? 'Amount is required' : undefined,
    description: description === '' ? 'Description is required' : undefined,
  };
}

/**
 * What a press of SAVE does once the fields are filled: refuse an amount that
 * is not a number (blanks around it pass and travel as typed), else send.
 */
export function expenseAmountRefusal(amount: string): string | undefined {
  return _isNumeric(amount) ? undefined : 'Please enter a valid amount';
}

/**
 * The outcome of "expense/CreateExpense", from the status alone: 200 saved,
 * 208 (a duplicate the server refused) shows nothing, anything else failed.
 */
export type ExpenseSaveOutcome = 'saved' | 'silent' | 'failed';

export function expenseSaveOutcome(httpStatus: number): ExpenseSaveOutcome {
  if (httpStatus === 200) return 'saved';
  return httpStatus === 208 ? 'silent' : 'failed';
}
