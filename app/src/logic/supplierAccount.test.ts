/*
 * Follows a supplier account from the entry form's choices and amount checks to the history card
 * and its search. Form cases replay a list of choices from `FIRST_CHOICE`, each step working on
 * the result of the one before. History cases parse JSON text, so an amount keeps the form it was
 * written in. Their dates are built from local time, because the card shows the local day and the
 * expected text must hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';

import { parseReply } from '../api/wire';
import { buildSearchKeys, filterBySearch } from './search';
import {
  amountError,
  amountRefusal,
  choosePayment,
  chooseTransaction,
  FIRST_CHOICE,
  transactionColumns,
  transactionNotes,
  transactionSearchTexts,
  type AccountChoice,
  type SupplierAccountEntry,
} from './supplierAccount';

/** Records as the client parses a reply, so every number keeps how the server wrote it. */
const received = (json: string) => parseReply(json) as SupplierAccountEntry;

/** A local-time moment as the server sends `reg_date`: whole milliseconds in a text. */
const millis = (year: number, month: number, day: number, hour = 12) =>
  String(new Date(year, month - 1, day, hour).getTime());

describe('the entry form', () => {
  it('opens on a due, with no payment type', () => {
    expect(FIRST_CHOICE).toEqual({ transactionType: 1, paymentType: -1 });
  });

  // A step makes one choice. Payment type -1 is left out because it is reached by choosing a due,
  // not by picking it.
  type Step = { transaction: 1 | 2 } | { payment: 0 | 1 | 2 };
  // A transaction step ignores the running choice and starts afresh, while a payment step keeps
  // its transaction type. Payment, bank, due therefore runs from (1, -1) through (2, 0) and (2, 1)
  // back to (1, -1).
  const walk = (steps: Step[]): AccountChoice =>
    steps.reduce<AccountChoice>(
      (choice, step) =>
        'transaction' in step ? chooseTransaction(step.transaction) : choosePayment(choice, step.payment),
      FIRST_CHOICE,
    );

  it.each<[string, Step[], AccountChoice]>([
    ['a payment starts on cash', [{ transaction: 2 }], { transactionType: 2, paymentType: 0 }],
    ['a cheque payment', [{ transaction: 2 }, { payment: 2 }], { transactionType: 2, paymentType: 2 }],
    ['a bank payment', [{ transaction: 2 }, { payment: 1 }], { transactionType: 2, paymentType: 1 }],
    [
      'back to a due drops the payment type',
      [{ transaction: 2 }, { payment: 1 }, { transaction: 1 }],
      { transactionType: 1, paymentType: -1 },
    ],
    [
      'a payment chosen again is cash, whatever was chosen before',
      [{ transaction: 2 }, { payment: 2 }, { transaction: 1 }, { transaction: 2 }],
      { transactionType: 2, paymentType: 0 },
    ],
    [
      'the payment choice made again starts on cash',
      [{ transaction: 2 }, { payment: 2 }, { transaction: 2 }],
      { transactionType: 2, paymentType: 0 },
    ],
  ])('%s', (_, steps, choice) => {
    expect(walk(steps)).toEqual(choice);
  });

  // Each row gives the typed text, the message under the field and the later refusal. Zero and
  // "-20" pass both checks, since they ask for a number and not for a positive one; a currency
  // sign or a grouping comma makes the text no number.
  it.each([
    ['', 'Amount is required', undefined],
    ['   ', undefined, 'Please enter a valid Amount'],
    ['12a', undefined, 'Please enter a valid Amount'],
    ['1,500', undefined, 'Please enter a valid Amount'],
    ['₹100', undefined, 'Please enter a valid Amount'],
    ['1500.50', undefined, undefined],
    [' 15 ', undefined, undefined],
    ['-20', undefined, undefined],
    ['0', undefined, undefined],
    ['1e3', undefined, undefined],
    ['.5', undefined, undefined],
  ])('an amount of %j: field %j, then %j', (amount, fieldError, refusal) => {
    expect(amountError(amount)).toBe(fieldError);
    // The second check is run only on an amount that passed the first. For "" the row's undefined
    // refusal is therefore a placeholder, not a result that is expected of `amountRefusal`.
    if (fieldError === undefined) expect(amountRefusal(amount)).toBe(refusal);
  });
});

describe("a history card's columns", () => {
  const day = millis(2024, 3, 5);

  // Amounts are given as raw JSON, so their inner quotes decide between a text and a number. Type
  // 3 and a missing type equal neither known code, so neither column is replaced by "-".
  it.each([
    ['a due: its amount under "DUE" only', 1, '"500"', { due: '500', duePaid: '-' }],
    ['a payment: its amount under "DUE PAIED" only', 2, '"200"', { due: '-', duePaid: '200' }],
    ['an amount as typed', 1, '"1500.50"', { due: '1500.50', duePaid: '-' }],
    ['a number as the server wrote it', 2, '150.0', { due: '-', duePaid: '150.0' }],
    ['any other type: the amount under both', 3, '"7"', { due: '7', duePaid: '7' }],
    ['a missing type: the amount under both', undefined, '"-20"', { due: '-20', duePaid: '-20' }],
  ])('%s', (_, type, amount, columns) => {
    // An undefined type leaves the key out of the JSON altogether, which tests a missing key
    // rather than a null one.
    const typeJson = type === undefined ? '' : `,"transaction_type":${type}`;
    const entry = received(`{"reg_date":"${day}","amount":${amount}${typeJson}}`);
    expect(transactionColumns(entry)).toEqual({ date: '05-03-2024', ...columns });
  });

  // The first case is a valid moment, but held as a number: only a text of whole milliseconds is
  // read as a date. Each case also expects the amounts, so a bad date must not spoil the rest of
  // the card.
  it.each([
    ['a number', Number(day)],
    ['a text that is no whole number', '1709640000000.5'],
    ['an empty text', ''],
    ['nothing', undefined],
  ])('a date that is %s shows as "" beside the amounts', (_, date) => {
    const entry = received(
      JSON.stringify({ transaction_type: 1, amount: '40', ...(date === undefined ? {} : { reg_date: date }) }),
    );
    expect(transactionColumns(entry)).toEqual({ date: '', due: '40', duePaid: '-' });
  });

  it('shows the local calendar day of the moment', () => {
    // At 23:00 on 31 December, a time zone an hour or more behind UTC is already in 1 January by
    // UTC. Reading the day in UTC would give "01-01-2024" there.
    const entry = received(`{"reg_date":"${millis(2023, 12, 31, 23)}","transaction_type":2,"amount":"5"}`);
    expect(transactionColumns(entry).date).toBe('31-12-2023');
  });
});

describe("a history card's notes and the history search", () => {
  // A single blank counts as an invoice and is shown, as only "" is dropped. The number 12 is no
  // text, so it gives no line at all.
  it.each([
    [
      'both',
      '{"invoice":"INV-9","description":"paid at the door"}',
      { invoice: 'INV-9', description: 'paid at the door' },
    ],
    ['none for blank ones', '{"invoice":"","description":""}', {}],
    ['blanks kept', '{"invoice":" ","description":""}', { invoice: ' ' }],
    ['none for missing ones or no texts', '{"invoice":12}', {}],
  ])('%s', (_, json, notes) => {
    expect(transactionNotes(received(json))).toEqual(notes);
  });

  const list = [
    `{"invoice":"INV-500","description":"Rice sacks","amount":"500","reg_date":"${millis(2024, 3, 5)}"}`,
    '{"invoice":"","description":"cash at the shop","amount":"200"}',
    '{"invoice":"B-77","amount":"77"}',
  ].map(received);
  const keys = buildSearchKeys(list, transactionSearchTexts);
  // Hits are told apart by their amount, which differs in each of the three records, whereas one
  // of the invoices is empty.
  const invoices = (text: string) => filterBySearch(list, keys, text).map((e) => e.amount);

  // "200" is the second entry's amount and "05-03-2024" is the first entry's day as its card shows
  // it, so both would find something if those columns were searched.
  it.each([
    ['', ['500', '200', '77']],
    ['inv-5', ['500']],
    ['RICE', ['500']],
    ['CASH', ['200']],
    // The invoice holds "77"; the amount and the date are not searched.
    ['77', ['77']],
    ['200', []],
    ['05-03-2024', []],
  ])('%j finds the entries of %j', (text, amounts) => {
    expect(invoices(text)).toEqual(amounts);
  });
});
