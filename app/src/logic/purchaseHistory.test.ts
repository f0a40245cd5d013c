/*
 * Checks the texts the purchase history shows, from JSON replies parsed by parseReply to the card
 * and line texts. Dates are built from local time, so the expected days hold in whatever time zone
 * the tests run. The list readers are checked for telling an empty list from a reply that holds
 * none.
 */
import { describe, expect, it } from 'vitest';

import { parseReply } from '../api/wire';
import {
  purchaseCardTexts,
  purchaseLinesOf,
  purchaseLineTexts,
  purchaseListOf,
  type ListedPurchase,
  type ListedPurchaseLine,
} from './purchaseHistory';

/** Records as the client parses a reply, so every number keeps how the server wrote it. */
const received = <T>(json: string) => parseReply(json) as T;

/** A local-time moment as the server sends `pruchase_date`: whole milliseconds in a text. */
const millis = (year: number, month: number, day: number, hour = 10) =>
  String(new Date(year, month - 1, day, hour).getTime());

describe('a purchase card', () => {
  // Hours 0 and 23 lie at the edges of a local day, where a date worked out in UTC could slip to
  // the neighbouring one. A date that can't be read gives "" and leaves the invoice and the total
  // alone. A total sent as text keeps its blanks, as " 8 " does.
  it.each([
    [
      'a total sent as text',
      `{"invoice":"INV-1","pruchase_date":"${millis(2021, 3, 25)}","total_order_amount":"1500"}`,
      { invoice: 'INV-1', date: '25-03-2021', total: '1500' },
    ],
    [
      'a total sent as a number with decimals, not padded',
      `{"invoice":"B 2","pruchase_date":"${millis(2021, 3, 25, 0)}","total_order_amount":1500.50}`,
      { invoice: 'B 2', date: '25-03-2021', total: '1500.5' },
    ],
    [
      'an integer total',
      `{"invoice":"C","pruchase_date":"${millis(2030, 12, 31, 23)}","total_order_amount":1500}`,
      { invoice: 'C', date: '31-12-2030', total: '1500' },
    ],
    [
      'a date sent as a number: the rest still shows',
      `{"invoice":"D","pruchase_date":${millis(2021, 3, 25)},"total_order_amount":"7"}`,
      { invoice: 'D', date: '', total: '7' },
    ],
    [
      'a date that is no number',
      '{"invoice":"E","pruchase_date":"yesterday","total_order_amount":" 8 "}',
      { invoice: 'E', date: '', total: ' 8 ' },
    ],
    ['nothing but keys missing', '{}', { invoice: '', date: '', total: '' }],
  ])('%s', (_, json, texts) => {
    expect(purchaseCardTexts(received<ListedPurchase>(json))).toEqual(texts);
  });
});

describe('a purchase line card', () => {
  // A figure may arrive as a text or as a number. Texts pass untouched, so "1e1" stays, while the
  // number 40.50 loses its last zero and 55.0 keeps its only decimal.
  it.each([
    [
      'the texts as they were typed',
      '{"name":"Tea","quantity":"1e1","buyer_price":"40","selling_price":"55"}',
      { name: 'Tea', quantity: '1e1', buyerPrice: '40', sellingPrice: '55' },
    ],
    [
      'numbers as the server wrote them',
      '{"name":"Rice","quantity":3,"buyer_price":40.50,"selling_price":55.0}',
      { name: 'Rice', quantity: '3', buyerPrice: '40.5', sellingPrice: '55.0' },
    ],
    ['missing keys', '{}', { name: '', quantity: '', buyerPrice: '', sellingPrice: '' }],
  ])('%s', (_, json, texts) => {
    expect(purchaseLineTexts(received<ListedPurchaseLine>(json))).toEqual(texts);
  });
});

describe('the lists of a reply', () => {
  // Entries that are not objects, like the null here, are dropped and the rest keep their order.
  // An object in place of the array counts as no list.
  it.each([
    ['{"PurchaseList":[{"invoice":"A"},null,{"invoice":"B"}]}', ['A', 'B']],
    ['{"PurchaseList":[]}', []],
    ['{"PurchaseList":{}}', undefined],
    ['{"ProductsList":[]}', undefined],
    ['{}', undefined],
  ])('%s lists %j', (json, invoices) => {
    const list = purchaseListOf(received(json));
    // The optional call lets undefined through, so a missing list and an empty one give different
    // results.
    expect(list?.map((purchase) => purchase.invoice)).toEqual(invoices);
  });

  // The key must be spelled "ProductsList"; the same lines under "ProductList" are not found.
  it.each([
    ['{"ProductsList":[{"name":"Tea"},3]}', ['Tea']],
    ['{"ProductsList":[]}', []],
    ['{"ProductList":[{"name":"Tea"}]}', undefined],
    ['{"ProductsList":null}', undefined],
  ])('%s lists %j', (json, names) => {
    expect(purchaseLinesOf(received(json))?.map((line) => line.name)).toEqual(names);
  });

  it('a reply with no body is a failed fetch', () => {
    // The result is undefined rather than [], so a caller can tell a failure from a history
    // without purchases.
    expect(purchaseListOf(undefined)).toBeUndefined();
    expect(purchaseLinesOf(undefined)).toBeUndefined();
  });
});
