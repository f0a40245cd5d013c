/*
 * Books expenses through the API and checks how they are stored, listed by day and summed on the
 * dashboard. The API takes no booking date, so tests that need a given day book first and then
 * change `reg_date` in the database directly. All tests share one app and database set to Kolkata
 * time, and each gets a new vendor so that earlier expenses stay out of its lists and sums.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { DashboardReply, type ReplyOf } from '@pellomy/contract';
import { expectJson, startApp } from './helpers';
import { appInfo, clearOfMidnight, dayText, openShop, type Shop } from './shop';

// 5 March 2024 in Kolkata runs from 18:30 UTC on the 4th to 18:30 UTC on the 5th.
const { app, db } = await startApp({ env: { TIME_ZONE: 'Asia/Kolkata' } });
await clearOfMidnight('Asia/Kolkata');
afterAll(() => app.close());

let shop: Shop;
beforeEach(async () => {
  shop = await openShop(app);
});

const expenseBody = (as: Shop, amount: string, description = 'Tea for staff') => ({
  amount,
  description,
  vendor_id: as.vendor.id,
  ...appInfo,
});
/** Books an expense as the vendor and dates it as given. */
const spendOn = async (amount: string, on: string, as: Shop = shop) => {
  // The reply's id is a text, hence `Number(_id)` for the row to be dated.
  const { _id } = await as.ok('expense/CreateExpense', expenseBody(as, amount));
  db.prepare('UPDATE expenses SET reg_date = ? WHERE id = ?').run(Date.parse(on), Number(_id));
  return _id;
};
/** The list between "From" and "To", sent crosswise as the app sends them. */
const listed = async (from: string, to = from) =>
  (
    await shop.ok('expense/GetExpenseListByVendorId', {
      vendor_id: shop.vendor.id,
      APP_Version: appInfo.APP_Version,
      start_date: to,
      end_date: from,
      APP_Platform: appInfo.APP_Platform,
    })
  ).ExpenseList;

describe('expenses', () => {
  it('are stored with the amount as typed and booked now', async () => {
    const before = Date.now();
    await shop.ok('expense/CreateExpense', expenseBody(shop, ' 1e3 ', '   '));
    await shop.ok('expense/CreateExpense', expenseBody(shop, '-5.', 'ठाणे'));
    // The list is newest first, so the expense booked last is unpacked first.
    const [second, first] = await listed(dayText(Date.now(), 'Asia/Kolkata'));
    expect([first?.amount, first?.description, second?.amount, second?.description]).toEqual([
      ' 1e3 ',
      '   ',
      '-5.',
      'ठाणे',
    ]);
    // `before` was read ahead of the booking and the clock is read again after it, so the stored
    // time must lie between the two.
    expect(Number(first?.reg_date)).toBeGreaterThanOrEqual(before);
    expect(Number(first?.reg_date)).toBeLessThanOrEqual(Date.now());
  });

  // `1e400` looks like a number but overflows to Infinity. The empty text needs a refusal of its
  // own, since `Number('')` is 0 and not NaN.
  it.each([['NaN'], ['Infinity'], ['1e400'], [''], ['1,5'], ['12a']])(
    'refuses the amount %j with 400 and books nothing',
    async (amount) => {
      const res = await shop.send('expense/CreateExpense', expenseBody(shop, amount));
      expect(res.statusCode).toBe(400);
      expectJson(res);
      // Counted for this vendor alone, as the table also holds the expenses of other tests.
      expect(db.prepare('SELECT count(*) FROM expenses WHERE vendor_id = ?').pluck().get(Number(shop.vendor.id))).toBe(
        0,
      );
    },
  );

  it.each<[string, Record<string, unknown>]>([
    ['an empty description', { description: '' }],
    ['an amount as a number', { amount: 5 }],
    ['an extra key', { reg_date: '0' }],
  ])('refuses a body with %s with 400', async (_, change) => {
    const res = await shop.send('expense/CreateExpense', { ...expenseBody(shop, '5'), ...change });
    expect(res.statusCode).toBe(400);
  });

  it('lists whole inclusive days in the zone, in either order, newest first, and only the vendor’s own', async () => {
    // `early` and `late` are the first and last millisecond of 5 March in Kolkata. `before` and
    // `after` each lie one millisecond outside it, so a day cut in UTC or an end left out would
    // change the lists below.
    const early = await spendOn('1', '2024-03-04T18:30:00.000Z');
    const late = await spendOn('2', '2024-03-05T18:29:59.999Z');
    const before = await spendOn('3', '2024-03-04T18:29:59.999Z');
    const after = await spendOn('4', '2024-03-05T18:30:00.000Z');
    // Falls within the day but belongs to another vendor, so it must not turn up in any list.
    await spendOn('999', '2024-03-05T06:00:00.000Z', await openShop(app));

    const ids = async (from: string, to?: string) => (await listed(from, to)).map((e) => e._id);
    expect(await ids('03/05/2024')).toEqual([late, early]);
    // The neighbouring days bring in `before` and `after`. The next line swaps the two ends and
    // must give the same list in the same order.
    expect(await ids('03/04/2024', '03/06/2024')).toEqual([after, late, early, before]);
    expect(await ids('03/06/2024', '03/04/2024')).toEqual([after, late, early, before]);
    expect(await ids('03/07/2024')).toEqual([]);
  });

  // The first has the right shape but names a day that does not exist; the other two have the
  // wrong shape.
  it.each([['02/30/2024'], ['2024-03-05'], ['3/5/2024']])('refuses the day %j with 400', async (day) => {
    const res = await shop.send('expense/GetExpenseListByVendorId', {
      vendor_id: shop.vendor.id,
      APP_Version: '1.0.0',
      start_date: day,
      end_date: '03/05/2024',
      APP_Platform: 1,
    });
    expect(res.statusCode).toBe(400);
  });
});

describe('the dashboard’s expense figures', () => {
  type Dashboard = ReplyOf<'order/GetDashBoardDetails'>;
  // Built from the keys of the reply schema, so the exact comparisons below also require every
  // figure not about expenses to be 0.
  const ZERO = Object.fromEntries(Object.keys(DashboardReply.properties).map((key) => [key, 0])) as Dashboard;
  const dashboard = (from: string, to = from) =>
    shop.ok('order/GetDashBoardDetails', { vendor_id: shop.vendor.id, start_date: to, end_date: from, ...appInfo });

  it('count the expenses of the range and sum the numbers their amounts read as', async () => {
    // Three of these fall on 5 March: 100 + 25 - 10 = 115, with the spaces and the exponent read
    // as part of the number. The 7 is booked on 6 March and brings the wider range to 122. The
    // 5000 is another vendor's and counts in neither.
    await spendOn(' 100 ', '2024-03-04T18:30:00.000Z');
    await spendOn('2.5e1', '2024-03-05T12:00:00.000Z');
    await spendOn('-10', '2024-03-05T18:29:59.999Z');
    await spendOn('7', '2024-03-06T06:00:00.000Z');
    await spendOn('5000', '2024-03-05T06:00:00.000Z', await openShop(app));

    expect(await dashboard('03/05/2024')).toEqual({ ...ZERO, number_of_expence: 3, sum_of_expence: 115 });
    const range = { ...ZERO, number_of_expence: 4, sum_of_expence: 122 };
    expect(await dashboard('03/04/2024', '03/06/2024')).toEqual(range);
    expect(await dashboard('03/06/2024', '03/04/2024')).toEqual(range);
    // A day without expenses gives zeros, not null or a missing key.
    expect(await dashboard('03/07/2024')).toEqual(ZERO);
  });
});
