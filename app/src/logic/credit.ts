// The credit sales' pure parts: the lists asked for, how a credit entry's row reads, and how a due is collected.
import type { CustomerAccountRecord } from '@pellomy/contract';
import type { Received } from '../globals';
import { PublicFunctions } from './public_unctions';
import { objectsOf } from './orders';
import { textOf } from './text';
import { plainNumberText } from './product';

/** A credit entry as the lists return it; every key may be missing. */
export type CustomerAccountEntry = Received<CustomerAccountRecord>;

/** The `payment_status` of the list asked for: the entries still due, or those collected. */
export const NOT_PAID = 0;
export const PAID = 1;

/** How a due is collected, sent as the collection's `payment_type`. */
export const COLLECT_CASH = 0;
export const COLLECT_CARD = 1;

/** What one row of the credit sales shows. */
export interface AccountRow {
  invoice: string;
  /** The bill's date, "dd-MM-yyyy"; "" when the entry's date cannot be read. */
  date: string;
  /** The amount due, as received (100, 99.5, 150.0). */
  amount: string;
  /** "Received : " and the collection date for a collected entry; null for any other, which offers "Pay". */
  received: string | null;
}

/**
 * A row by its own entry: only a `payment_status` of 1 counts as collected,
 * whichever list was asked for, so an entry without it offers "Pay".
 */
export function accountRowOf(entry: CustomerAccountEntry): AccountRow {
  return {
    invoice: textOf(entry, 'invoice'),
    date: PublicFunctions.getDateFromTimestamp(entry.reg_date),
    amount: plainNumberText(entry, 'amount'),
    received:
      entry.payment_status === PAID ? `Received : ${PublicFunctions.getDateFromTimestamp(entry.return_date)}` : null,
  };
}

/** The entries of an accounts reply; undefined when it holds no list, which counts as a failed fetch. */
export function accountListOf(
  body: { CustomerAccountList?: CustomerAccountEntry[] } | undefined,
): CustomerAccountEntry[] | undefined {
  const list = body?.CustomerAccountList;
  return Array.isArray(list) ? objectsOf(list) : undefined;
}
