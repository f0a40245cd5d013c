/*
 * Checks the dashboard's card texts, from a full totals record down to an empty one, and the
 * two-decimal amount format on its own. The totals are parsed from reply text, because the counts
 * must appear exactly as that text wrote them.
 */
import { describe, expect, it } from 'vitest';
import { parseReply } from '../api/wire';
import { dashboardCards, twoDecimals } from './dashboard';

describe('dashboard cards', () => {
  it('shows counts as received and every amount with two decimals, in the card order', () => {
    // An object literal would not do here: 2.0 in code is simply 2, and the cash card has to show
    // "2.0". The closing -0.0 must lose its sign and read "0.00".
    const totals = parseReply(`{
      "number_of_sales":3,"sum_of_sales":1500,
      "number_of_credits":1,"sum_of_credits":212.4,
      "number_of_sales_payed_by_cash":2.0,"sum_of_sales_payed_by_cash":1234.5,
      "number_of_sales_payed_by_online":0,"sum_of_sales_payed_by_online":0,
      "number_of_credits_payed":0,"sum_of_credits_payed":0,
      "number_of_due_payments":1,"sum_of_due_payments":212.4,
      "number_of_credits_payed_by_online":0,"sum_of_credits_payed_by_online":0,
      "number_of_credits_payed_by_cash":0,"sum_of_credits_payed_by_cash":0,
      "number_of_expence":0,"sum_of_expence":0,
      "number_of_purchase":0,"sum_of_purchase":0,
      "total_payed_to_supplire":0,"total_balance_to_supplire":-0.0
    }`) as object;
    // Blanks count in this comparison: the credits card ends in " ) ", and one caption has two
    // blanks before "by Card".
    expect(dashboardCards(totals)).toEqual([
      { left: 'Total of Sales ( 3 )', right: '1500.00' },
      { left: 'Total of Credits ( 1 ) ', right: '212.40' },
      { left: 'Total of Sales Paid by Cash ( 2.0 )', right: '1234.50' },
      { left: 'Total of Sales Paid by Card/Bank/Cheque ( 0 )', right: '0.00' },
      { left: 'Total of Credit Paid ( 0 )', right: '0.00' },
      { left: 'Total of Credit Due ( 1 )', right: '212.40' },
      { left: 'Total of Credit Paid  by Card/Bank/Cheque ( 0 )', right: '0.00' },
      { left: 'Total of Credit Paid by Cash ( 0 )', right: '0.00' },
      { left: 'Total of Expenses ( 0 )', right: '0.00' },
      { left: 'Total of Purchase ( 0 )', right: '0.00' },
      { left: 'Total Paid to Supplier', right: '0.00' },
      { left: 'Total Balance Due to Supplier', right: '0.00' },
    ]);
  });

  // From 1e21 on, toFixed switches to an exponent, so these rows demand every digit. The largest
  // finite number equals 2^1024 - 2^971, which BigInt writes out exactly. 0.125 is an exact tie
  // and goes up to 0.13.
  it.each([
    [0.125, '0.13'],
    [-3.5, '-3.50'],
    [1e6, '1000000.00'],
    [-0.001, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [-2.5e21, '-2500000000000000000000.00'],
    [1.7976931348623157e308, `${(2n ** 1024n - 2n ** 971n).toString()}.00`],
    [Infinity, ''],
    ['12', ''],
    [undefined, ''],
  ])('writes the amount %j as %j', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  it('leaves a missing figure empty rather than guessing it', () => {
    // The two blanks between the brackets are those around the absent count.
    expect(dashboardCards({})[0]).toEqual({ left: 'Total of Sales (  )', right: '' });
  });
});
