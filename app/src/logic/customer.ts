// What the customer screens show of a customer and of a customer's history, and what the form refuses.
import type { CustomerHistoryRecord } from '@pellomy/contract';

import type { CustomerRecord, Received } from '../globals';
import { PublicFunctions } from './public_unctions';
import { customerText } from './cartText';
import { plainNumberText } from './product';

/** One entry of a customer's history, as received. */
export type HistoryRecord = Received<CustomerHistoryRecord>;

/** `transaction_type` of a customer's history. A supplier's history codes its entries the other way round. */
export const HistoryType = { DuePaid: 1, Due: 2 } as const;

/**
 * The message under "Customer Name": only an empty name is refused. A name of
 * blanks is a name, and nothing is trimmed.
 */
export function customerNameError(name: string): string | undefined {
  return name === '' ? 'Customer Name is required' : undefined;
}

/** A row of the customer list: the e-mail and the address only where they are not "". */
export interface CustomerRowTexts {
  name: string;
  /** Shown always, also when it is "". */
  mobile: string;
  email: string | undefined;
  address: string | undefined;
}

export function customerRowTexts(customer: CustomerRecord): CustomerRowTexts {
  const shownWhenSet = (text: string): string | undefined => (text === '' ? undefined : text);
  return {
    name: customerText(customer, 'name'),
    mobile: customerText(customer, 'mobile'),
    email: shownWhenSet(customerText(customer, 'email')),
    address: shownWhenSet(customerText(customer, 'address')),
  };
}

/** The balance as the server wrote it (150, 150.5, 150.0), with no currency; "" without one. */
export function balanceText(customer: CustomerRecord): string {
  return plainNumberText(customer, 'balance');
}

/** The three columns of a history card: the day, and the amount under "DUE", "DUE PAIED" or both. */
export interface HistoryColumns {
  date: string;
  due: string;
  duePaid: string;
}

/**
 * A paid due shows "-" under "DUE", a due "-" under "DUE PAIED"; an entry of
 * any other type shows its amount under both. A date that is not a text of
 * whole milliseconds shows as "", and the rest of the card still shows.
 */
export function historyColumns(entry: HistoryRecord): HistoryColumns {
  const amount = plainNumberText(entry, 'amount');
  return {
    date: PublicFunctions.getDateFromTimestamp(entry.reg_date),
    due: entry.transaction_type === HistoryType.DuePaid ? '-' : amount,
    duePaid: entry.transaction_type === HistoryType.Due ? '-' : amount,
  };
}
