// A supplier's account: booking a due or a payment, and how the account's history reads.
import type { SupplierAccountRecord } from '@pellomy/contract';

import type { Received } from '../globals';
import { PublicFunctions } from './public_unctions';
import { _isNumeric, plainNumberText } from './product';
import { textKey } from './search';

/** One due or payment of a supplier, as received. */
export type SupplierAccountEntry = Received<SupplierAccountRecord>;

/**
 * `transaction_type` of a supplier's account: an amount the shop will pay
 * later, or a payment made. A customer's history codes its entries the other
 * way round.
 */
export const SupplierTransaction = { Due: 1, Payment: 2 } as const;
export type SupplierTransactionType = (typeof SupplierTransaction)[keyof typeof SupplierTransaction];

/** `payment_type` of a supplier's account: none for a due; cash, bank or cheque for a payment. */
export const SupplierPayment = { None: -1, Cash: 0, Bank: 1, Cheque: 2 } as const;
export type SupplierPaymentType = (typeof SupplierPayment)[keyof typeof SupplierPayment];

/** What the entry form's choices hold. */
export interface AccountChoice {
  transactionType: SupplierTransactionType;
  paymentType: SupplierPaymentType;
}

/** Every opening of the form starts on a due. */
export const FIRST_CHOICE: AccountChoice = {
  transactionType: SupplierTransaction.Due,
  paymentType: SupplierPayment.None,
};

/**
 * A choice of the transaction type: a due carries no payment type, and a
 * payment starts on cash whatever was chosen before.
 */
export function chooseTransaction(transactionType: SupplierTransactionType): AccountChoice {
  return transactionType === SupplierTransaction.Due
    ? FIRST_CHOICE
    : { transactionType, paymentType: SupplierPayment.Cash };
}

/** A choice of how a payment was made; the transaction type stays. */
export function choosePayment(choice: AccountChoice, paymentType: SupplierPaymentType): AccountChoice {
  return { ...choice, paymentType };
}

/** The message under "Amount": only an empty text is refused there (blanks pass, to be refused as a number). */
export function amountError(amount: string): string | undefined {
  return amount === '' ? 'Amount is required' : undefined;
}

/** The snack bar of an amount that passed its field but is no number; undefined for one that is sent. */
export function amountRefusal(amount: string): string | undefined {
  return _isNumeric(amount) ? undefined : 'Please enter a valid Amount';
}

/** The three columns of a history card: the day, and the amount under "DUE" or "DUE PAIED". */
export interface TransactionColumns {
  date: string;
  due: string;
  duePaid: string;
}

/**
 * A payment shows "-" under "DUE", a due "-" under "DUE PAIED"; an entry of
 * any other type shows its amount under both. A date that is not a text of
 * whole milliseconds shows as "", and the rest of the card still shows.
 */
export function transactionColumns(entry: SupplierAccountEntry): TransactionColumns {
  const amount = plainNumberText(entry, 'amount');
  return {
    date: PublicFunctions.getDateFromTimestamp(entry.reg_date),
    due: entry.transaction_type === SupplierTransaction.Payment ? '-' : amount,
    duePaid: entry.transaction_type === SupplierTransaction.Due ? '-' : amount,
  };
}

/** The lines under the columns: the invoice and the remark, each only where it is not "". */
export function transactionNotes(entry: SupplierAccountEntry): { invoice?: string; description?: string } {
  const invoice = textKey(entry, 'invoice');
  const description = textKey(entry, 'description');
  return {
    ...(invoice !== null && invoice !== '' ? { invoice } : {}),
    ...(description !== null && description !== '' ? { description } : {}),
  };
}

/** The texts the history searches: the invoice, then the remark (never the date or the amount). */
export function transactionSearchTexts(entry: SupplierAccountEntry): (string | null)[] {
  return [textKey(entry, 'invoice'), textKey(entry, 'description')];
}
