/*
 * Checks how stock movements are booked and listed through the API, and reads the movement table
 * directly to see what was recorded. One app and database serve all the tests, but a new shop is
 * opened before each one, so the stock starts at 10 Tea and 5 Sugar and queries are narrowed to
 * that shop's vendor. The app runs in the same time zone the tests use to work out today, because
 * the listing filters by calendar day.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { RequestOf } from '@pellomy/contract';
import { lineBody, orderBody } from './bodies';
import { expectJson, startApp } from './helpers';
import { appInfo, clearOfMidnight, dayText, openShop, type Shop } from './shop';

type StockBody = RequestOf<'stock/CreateStock'>;

const ZONE = 'Europe/Berlin';
// Has to come before the tests work out today. Thirty seconds before midnight in the zone, for
// instance, it waits 31 seconds.
await clearOfMidnight(ZONE);
const { app, db } = await startApp({ env: { TIME_ZONE: ZONE } });
afterAll(() => app.close());

let shop: Shop;
beforeEach(async () => {
  shop = await openShop(app);
});

/**
 * Reads shop at the time of the call, so it works only once beforeEach has run. The overrides are
 * spread last and win over the defaults, a stock entry of one Tea at price 0.
 */
const entry = (fields: Partial<StockBody>): StockBody => ({
  buyer_price: '0',
  description: '',
  quantity: 1,
  transaction_type: 5,
  product_id: shop.tea,
  product_name: 'Tea',
  vendor_id: shop.vendor.id,
  ...appInfo,
  ...fields,
});
const book = (fields: Partial<StockBody>) => shop.send('stock/CreateStock', entry(fields));

const stockOf = async (productId: string) => {
  const { ProductList } = await shop.ok('product/GetProductListByVendorId', { vendor_id: shop.vendor.id, ...appInfo });
  return ProductList.find((p) => p._id === productId)?.available_stock;
};
/**
 * Goes past the API to the table, in the order of insertion, since a refused request must leave no
 * row.
 */
const moves = () =>
  db
    .prepare(
      `SELECT transaction_type, quantity, buyer_price, description FROM stock_transactions
       WHERE vendor_id = ? ORDER BY id`,
    )
    .all(Number(shop.vendor.id));

/**
 * The later day comes first here: from is sent as end_date and to as start_date. With one day
 * given, the range is that single day.
 */
const listed = async (transaction_type: number, from: string, to = from) =>
  (
    await shop.ok('stock/GetStockTransactionByVendorId', {
      vendor_id: shop.vendor.id,
      transaction_type,
      start_date: to,
      end_date: from,
      ...appInfo,
    })
  ).StockTransactionList;

describe('stock/CreateStock', () => {
  it('adds for a stock entry and a return, takes off for damage and trial, and records each movement', async () => {
    // Opening the shop already recorded the starting stock of both products, so those rows are cut
    // off before the comparison below.
    const opening = moves();
    // Each number is the Tea stock after the step, running on from 10: +5, +2.5, -3, -1, then
    // taking off -2 gives 15.5, and 0 leaves it there.
    const steps: [Partial<StockBody>, number][] = [
      [{ transaction_type: 5, quantity: 5, buyer_price: ' 12.5 ', description: 'delivery' }, 15],
      [{ transaction_type: 2, quantity: 2.5, buyer_price: '12' }, 17.5],
      [{ transaction_type: 3, quantity: 3, buyer_price: 'left over' }, 14.5],
      [{ transaction_type: 4, quantity: 1 }, 13.5],
      // The quantity is taken as sent: a negative damage puts stock back.
      [{ transaction_type: 3, quantity: -2 }, 15.5],
      [{ transaction_type: 5, quantity: 0 }, 15.5],
    ];
    for (const [fields, stock] of steps) {
      const res = await book(fields);
      expect(res.statusCode, res.body).toBe(200);
      expect(await stockOf(shop.tea)).toBe(stock);
    }
    expect(await stockOf(shop.sugar)).toBe(5);
    // The buying price as typed for a stock entry; for the other kinds it means nothing and is not kept.
    expect(moves().slice(opening.length)).toEqual([
      { transaction_type: 5, quantity: 5, buyer_price: ' 12.5 ', description: 'delivery' },
      { transaction_type: 2, quantity: 2.5, buyer_price: '', description: '' },
      { transaction_type: 3, quantity: 3, buyer_price: '', description: '' },
      { transaction_type: 4, quantity: 1, buyer_price: '', description: '' },
      { transaction_type: 3, quantity: -2, buyer_price: '', description: '' },
      { transaction_type: 5, quantity: 0, buyer_price: '0', description: '' },
    ]);
  });

  it('books the same entry twice as two movements, never 208', async () => {
    expect((await book({ transaction_type: 2, quantity: 1 })).statusCode).toBe(200);
    expect((await book({ transaction_type: 2, quantity: 1 })).statusCode).toBe(200);
    expect(await stockOf(shop.tea)).toBe(12);
  });

  // The price is checked for a stock entry but not for damage, which the test above books with the
  // price "left over". Kinds 1 and 6 exist as movements but can't be booked here.
  it.each([
    ['a stock entry priced in letters', { buyer_price: 'twelve' }],
    ['a stock entry priced NaN', { buyer_price: 'NaN' }],
    ['a stock entry priced Infinity', { buyer_price: 'Infinity' }],
    ['a stock entry with no price', { buyer_price: '' }],
    ['the sale kind', { transaction_type: 1 }],
    ['the purchase kind', { transaction_type: 6 }],
    ['kind 0', { transaction_type: 0 }],
    ['a quantity as text', { quantity: '5' as unknown as number }],
  ])('refuses %s with 400 and changes nothing', async (_case, fields) => {
    const before = moves();
    const res = await book(fields);
    expect(res.statusCode).toBe(400);
    expectJson(res);
    expect(moves()).toEqual(before);
    expect(await stockOf(shop.tea)).toBe(10);
  });

  it('refuses a quantity too large for a number', async () => {
    // JSON.stringify would turn Infinity into null, so the number is written into the text by
    // hand. 1e400 is valid JSON that parses to Infinity. The replacement depends on the default
    // quantity being 1.
    const body = JSON.stringify(entry({})).replace('"quantity":1', '"quantity":1e400');
    const res = await app.inject({
      method: 'POST',
      url: '/api/stock/CreateStock',
      payload: body,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${shop.vendor.token}` },
    });
    expect(res.statusCode).toBe(400);
    expect(await stockOf(shop.tea)).toBe(10);
  });
});

describe('stock/GetStockTransactionByVendorId', () => {
  it('lists the movements of one kind in the range, newest first; "Purchase" lists purchases too', async () => {
    const today = dayText(Date.now(), ZONE);
    await book({ transaction_type: 5, quantity: 4, buyer_price: '9' });
    await book({ transaction_type: 2, quantity: 1 });
    await book({ transaction_type: 3, quantity: 2, product_id: shop.sugar, product_name: 'Sugar' });
    await book({ transaction_type: 4, quantity: 1 });
    await shop.ok('order/CreateOrders', orderBody(shop.vendor.id, [lineBody(shop.tea, '2.0')]));
    // A purchase, as the purchases will record it.
    db.prepare(
      `INSERT INTO stock_transactions (vendor_id, product_id, product_name, transaction_type, quantity, reg_date)
       VALUES (?, ?, 'Sugar', 6, 7, ?)`,
    ).run(Number(shop.vendor.id), Number(shop.sugar), Date.now() + 1);

    const summary = async (type: number, from = today, to = from) =>
      (await listed(type, from, to)).map((m) => [m.product_name, m.transaction_type, m.quantity]);
    // The opening stock of both products counts as stock entries.
    expect(await summary(5)).toEqual([
      ['Sugar', 6, 7],
      ['Tea', 5, 4],
      ['Sugar', 5, 5],
      ['Tea', 5, 10],
    ]);
    expect(await summary(1)).toEqual([['Tea', 1, 2]]);
    expect(await summary(2)).toEqual([['Tea', 2, 1]]);
    expect(await summary(3)).toEqual([['Sugar', 3, 2]]);
    expect(await summary(4)).toEqual([['Tea', 4, 1]]);

    const yesterday = dayText(Date.now() - 86_400_000, ZONE);
    expect(await summary(5, yesterday)).toEqual([]);
    // A range from yesterday to today includes its last day.
    expect(await summary(2, today, yesterday)).toEqual([['Tea', 2, 1]]);

    // If nothing is listed, the default gives an empty _id, so the pattern check fails instead of
    // the destructuring throwing.
    const [{ _id, reg_date, ...trial } = { _id: '', reg_date: '' }] = await listed(4, today);
    expect(_id).toMatch(/^[1-9][0-9]*$/);
    expect(Math.abs(Number(reg_date) - Date.now())).toBeLessThan(60_000);
    expect(trial).toEqual({
      product_id: shop.tea,
      product_name: 'Tea',
      transaction_type: 4,
      quantity: 1,
      buyer_price: '',
      description: '',
      vendor_id: shop.vendor.id,
    });
  });

  it('refuses a kind the filter does not offer', async () => {
    // Purchases have no filter of their own; they appear under kind 5.
    const body = { vendor_id: shop.vendor.id, transaction_type: 6, start_date: '03/05/2024', end_date: '03/05/2024' };
    expect((await shop.send('stock/GetStockTransactionByVendorId', { ...body, ...appInfo })).statusCode).toBe(400);
  });
});
