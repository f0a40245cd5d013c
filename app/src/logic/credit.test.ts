import { describe, expect, it } from 'vitest';
import { parseReply } from '../api/wire';
import { accountListOf, accountRowOf, type CustomerAccountEntry } from './credit';

/** An entry as the client parses it, so every number keeps how the reply wrote it. */
const entry = (json: string) => parseReply(json) as CustomerAccountEntry;

// Noon UTC, printed in the shop's zone whatever the host's: the fixtures' days are India's.
process.env['TZ'] = 'Asia/Kolkata';
const MARCH_5 = '"1709640000000"';
const MARCH_16 = '"1710590400000"';

describe('a credit entry row', () => {
  it.each([
    [
      `{"invoice":"INV-1","reg_date":${MARCH_5},"amount":100,"payment_status":0}`,
      { invoice: 'INV-1', date: '05-03-2024', amount: '100', received: null },
    ],
    [
      `{"invoice":"INV-2","reg_date":${MARCH_5},"amount":99.5,"payment_status":1,"return_date":${MARCH_16}}`,
      { invoice: 'INV-2', date: '05-03-2024', amount: '99.5', received: 'Received : 16-03-2024' },
    ],
    // Amounts as received: a written decimal stays, a text is shown unchanged.
    [`{"amount":150.0}`, { invoice: '', date: '', amount: '150.0', received: null }],
    [`{"amount":"150"}`, { invoice: '', date: '', amount: '150', received: null }],
    // Only a status of 1 is collected; anything else offers "Pay".
    [`{"payment_status":"1","return_date":${MARCH_16}}`, { invoice: '', date: '', amount: '', received: null }],
    [`{"payment_status":2}`, { invoice: '', date: '', amount: '', received: null }],
    // A date that cannot be read leaves its place empty and the rest of the row as it is.
    [
      `{"invoice":"INV-3","reg_date":"","amount":20,"payment_status":1,"return_date":"soon"}`,
      { invoice: 'INV-3', date: '', amount: '20', received: 'Received : ' },
    ],
    [`{"invoice":"INV-4","reg_date":1709640000000}`, { invoice: 'INV-4', date: '', amount: '', received: null }],
  ])('%s', (json, row) => {
    expect(accountRowOf(entry(json))).toEqual(row);
  });
});

describe('an accounts reply', () => {
  it.each([
    ['{"CustomerAccountList":[{"invoice":"A"},null,7,{"invoice":"B"}]}', [{ invoice: 'A' }, { invoice: 'B' }]],
    ['{"CustomerAccountList":[]}', []],
    // No list under its key: a failed fetch, which keeps the rows on show.
    ['{"CustomerAccountList":{"invoice":"A"}}', undefined],
    ['{}', undefined],
  ])('%s gives %j', (json, list) => {
    expect(accountListOf(parseReply(json) as { CustomerAccountList?: CustomerAccountEntry[] })).toEqual(list);
  });
});
