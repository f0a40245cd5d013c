/*
 * Checks the texts the customer screens show: the name refusal, a list row, a balance and the
 * columns of a history card. Most cases are JSON texts run through `parseReply`, because an object
 * literal could not tell 150.0 from 150, and `balanceText` and `historyColumns` write the two
 * differently. Dates are built from local calendar fields, so the expected days hold whatever time
 * zone the tests run in. Cases share no state that changes, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';

import { parseReply } from '../api/wire';
import type { CustomerRecord } from '../globals';
import { balanceText, customerNameError, customerRowTexts, historyColumns, type HistoryRecord } from './customer';

/** Records as the client parses a reply, so every number keeps how the server wrote it. */
const received = <T>(json: string) => parseReply(json) as T;

/** A local-time moment as the server sends `reg_date`: whole milliseconds in a text. */
const millis = (year: number, month: number, day: number, hour = 12) =>
  String(new Date(year, month - 1, day, hour).getTime());

describe('the customer name', () => {
  // `%j` prints the name in quotes, which keeps the one-blank and three-blank cases apart in the
  // test titles.
  it.each([
    ['', 'Customer Name is required'],
    [' ', undefined],
    ['   ', undefined],
    ['Asha', undefined],
  ])('%j gives %j', (name, error) => {
    expect(customerNameError(name)).toBe(error);
  });
});

describe("a customer list row's texts", () => {
  // The doubled backslash in "a\\nb" leaves an escape for the JSON parser, so the address holds a
  // real line break. In the last row the mobile is a number, which `customerText` counts as no
  // text, hence "" and not its digits.
  it.each([
    [
      'every line',
      '{"name":"Asha Menon","mobile":"9000000001","email":"asha@mail.test","address":"5 Lake View"}',
      { name: 'Asha Menon', mobile: '9000000001', email: 'asha@mail.test', address: '5 Lake View' },
    ],
    [
      'no e-mail and no address line for empty texts, the mobile line even when empty',
      '{"name":"Ravi","mobile":"","email":"","address":""}',
      { name: 'Ravi', mobile: '', email: undefined, address: undefined },
    ],
    [
      'texts kept as stored, blanks included',
      '{"name":"  ","mobile":" +91 ","email":" ","address":"a\\nb"}',
      { name: '  ', mobile: ' +91 ', email: ' ', address: 'a\nb' },
    ],
    [
      'a missing key or one that holds no text shows nothing',
      '{"mobile":9000000003,"email":null}',
      { name: '', mobile: '', email: undefined, address: undefined },
    ],
  ])('%s', (_, json, texts) => {
    // `toEqual` treats a key holding undefined like an absent one, so these rows would also pass
    // if `email` were left out of the result.
    expect(customerRowTexts(received<CustomerRecord>(json))).toEqual(texts);
  });
});

describe('a balance', () => {
  // A number loses padding zeros (150.50 gives 150.5) but keeps a written ".0"; a balance sent as
  // text passes through untouched, so "12.00" keeps both zeros.
  it.each([
    ['{"balance":150}', '150'],
    ['{"balance":150.0}', '150.0'],
    ['{"balance":150.50}', '150.5'],
    ['{"balance":-20}', '-20'],
    ['{"balance":"12.00"}', '12.00'],
    ['{}', ''],
  ])('%s shows as %j', (json, text) => {
    expect(balanceText(received<CustomerRecord>(json))).toBe(text);
  });
});

describe("a history card's columns", () => {
  const day = millis(2024, 3, 5);

  // Type 3 and a missing type equal neither `HistoryType` value, so neither column is replaced by
  // "-" and the amount stands in both.
  it.each([
    ['a paid due: its amount under "DUE PAIED" only', 1, '250', { due: '-', duePaid: '250' }],
    ['a due: its amount under "DUE" only', 2, '99.5', { due: '99.5', duePaid: '-' }],
    ['any other type: the amount under both', 3, '100.0', { due: '100.0', duePaid: '100.0' }],
    ['a missing type: the amount under both', undefined, '7', { due: '7', duePaid: '7' }],
  ])('%s', (_, type, amount, columns) => {
    // The comma belongs to the optional piece, so the JSON stays valid when the type is left out.
    const typeJson = type === undefined ? '' : `,"transaction_type":${type}`;
    // The amount goes in without quotes: 100.0 must arrive as a number to show that its ".0"
    // survives.
    const entry = received<HistoryRecord>(`{"reg_date":"${day}","amount":${amount}${typeJson}}`);
    expect(historyColumns(entry)).toEqual({ date: '05-03-2024', ...columns });
  });

  // The first row is the same moment as `day`, so only its being a number instead of a text
  // empties the date.
  it.each([
    ['a number', Number(day)],
    ['a text that is no whole number', '1709640000000.5'],
    ['an empty text', ''],
    ['nothing', undefined],
  ])('a date that is %s shows as "" beside the amounts', (_, date) => {
    const entry = received<HistoryRecord>(
      JSON.stringify({ transaction_type: 2, amount: 40, ...(date === undefined ? {} : { reg_date: date }) }),
    );
    expect(historyColumns(entry)).toEqual({ date: '', due: '40', duePaid: '-' });
  });

  it('shows the local calendar day of the moment', () => {
    // At 23:00 on 31 December, a zone an hour or more behind UTC is already in 1 January by UTC,
    // so formatting in UTC would give 01-01-2024 there.
    const entry = received<HistoryRecord>(`{"reg_date":"${millis(2023, 12, 31, 23)}","transaction_type":1,"amount":5}`);
    expect(historyColumns(entry).date).toBe('31-12-2023');
  });
});
