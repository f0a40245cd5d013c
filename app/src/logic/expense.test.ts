/*
 * Covers an expense from reply to screen: reading the list, writing a card, searching, and the
 * form's checks up to the outcome of a save. Cards and search share one way of writing the amount,
 * so a number is found by the same text the card shows. The form is checked in the order a save
 * runs: empty fields, then the amount's syntax, then the returned status.
 */
import { describe, expect, it } from 'vitest';

import { parseReply } from '../api/wire';
import { buildSearchKeys, filterBySearch } from './search';
import {
  expenseAmountRefusal,
  expenseCardTexts,
  expenseFieldErrors,
  expenseListOf,
  expenseSaveOutcome,
  expenseSearchTexts,
  type ExpenseEntry,
} from './expense';

/** Records as the client parses a reply, so every number keeps how the server wrote it. */
const received = <T>(json: string) => parseReply(json) as T;

/** A local-time moment as the server sends `reg_date`: whole milliseconds in a text. */
const millis = (year: number, month: number, day: number, hour = 10) =>
  String(new Date(year, month - 1, day, hour).getTime());

describe('an expense card', () => {
  // The second date is local midnight: a zone ahead of UTC still has 13 December by UTC, so a UTC
  // day would fail there. The last `reg_date` is whole milliseconds but a number, and only a text
  // is read as a date.
  it.each([
    [
      'an amount sent as text keeps its blanks',
      `{"amount":" 12.50 ","description":"Tea","reg_date":"${millis(2026, 12, 16)}"}`,
      { amount: ' 12.50 ', date: '16-12-2026', description: 'Tea' },
    ],
    [
      'a whole number stays whole, an empty description hides its line',
      `{"amount":150,"description":"","reg_date":"${millis(2026, 12, 14, 0)}"}`,
      { amount: '150', date: '14-12-2026', description: undefined },
    ],
    [
      'a number with decimals in its shortest form',
      `{"amount":150.50,"description":"Rent","reg_date":"${millis(2026, 1, 2)}"}`,
      { amount: '150.5', date: '02-01-2026', description: 'Rent' },
    ],
    [
      'a date that is not whole milliseconds, missing keys',
      '{"reg_date":1616666400000}',
      { amount: '', date: '', description: undefined },
    ],
  ])('%s', (_, json, texts) => {
    expect(expenseCardTexts(received<ExpenseEntry>(json))).toEqual(texts);
  });
});

describe('the expense list reply', () => {
  // An empty list must stay [] and not become undefined, or a customer without expenses would look
  // like a failed fetch. The null entry is dropped without failing the rest.
  it.each([
    ['a list', { ExpenseList: [{ amount: '5' }, null, { amount: '6' }] }, [{ amount: '5' }, { amount: '6' }]],
    ['an empty list', { ExpenseList: [] }, []],
    ['no list: a failed fetch', {}, undefined],
    ['no body: a failed fetch', undefined, undefined],
  ])('%s', (_, body, list) => {
    // The cast lets in bodies the declared type forbids, such as a list holding null.
    expect(expenseListOf(body as Parameters<typeof expenseListOf>[0])).toEqual(list);
  });
});

describe('searching expenses', () => {
  // The third entry yields no searchable text at all: its amount is a boolean and its description
  // is missing.
  const list = received<ExpenseEntry[]>(
    '[{"amount":"1200","description":"Shop RENT"},{"amount":45.5,"description":"tea"},{"amount":true},{"description":"Water 12"}]',
  );
  const keys = buildSearchKeys(list, expenseSearchTexts);
  // "12" finds entry 0 through its amount "1200" and entry 3 through "Water 12". The empty text
  // returns even entry 2, which has nothing to search.
  it.each([
    ['the amount as text', '120', [0]],
    ['a number amount in its text form', '45.5', [1]],
    ['the description in any case', 'rent', [0]],
    ['either key', '12', [0, 3]],
    ['an amount that is neither text nor number matches nothing', 'true', []],
    ['no match', 'xyz', []],
    ['the empty text matches all', '', [0, 1, 2, 3]],
  ])('%s', (_, text, indexes) => {
    expect(filterBySearch(list, keys, text)).toEqual(indexes.map((i) => list[i]));
  });
});

describe('the expense form', () => {
  // A blank amount passes here, since only "" counts as empty; the number check below is what
  // refuses it.
  it.each([
    ['both empty', '', '', { amount: 'Amount is required', description: 'Description is required' }],
    ['blanks are texts', ' ', '   ', { amount: undefined, description: undefined }],
    ['amount only', '5', '', { amount: undefined, description: 'Description is required' }],
  ])('fields: %s', (_, amount, description, errors) => {
    expect(expenseFieldErrors(amount, description)).toEqual(errors);
  });

  // Blanks are accepted around a number but not alone. A sign and an exponent pass, so -20 is not
  // refused for being negative.
  it.each([
    ['12,50', 'Please enter a valid amount'],
    ['$12', 'Please enter a valid amount'],
    ['12a', 'Please enter a valid amount'],
    ['   ', 'Please enter a valid amount'],
    ['-20', undefined],
    ['1e3', undefined],
    [' 12.5 ', undefined],
  ])('amount %j', (amount, refusal) => {
    expect(expenseAmountRefusal(amount)).toBe(refusal);
  });

  // 208 has its own outcome although it is a 2xx status, so a general success test could not
  // replace the comparison with 200.
  it.each([
    [200, 'saved'],
    [208, 'silent'],
    [0, 'failed'],
    [401, 'failed'],
    [500, 'failed'],
  ])('status %i is %s', (status, outcome) => {
    expect(expenseSaveOutcome(status)).toBe(outcome);
  });
});
