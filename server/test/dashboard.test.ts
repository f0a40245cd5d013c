/*
 * Verifies the dashboard sums against a fixed set of orders whose local day is known to the
 * millisecond. One shop is filled once and then only read by the date tests, with orders placed
 * through the API and moved in time by SQL. The last group uses shops of its own and the real
 * collection path, to show that a collected due changes the figures at once.
 */
import { beforeAll, afterAll, describe, expect, it } from 'vitest';
import { DashboardReply, type ReplyOf } from '@pellomy/contract';
import { lineBody, orderBody, type OrderBody } from './bodies';
import { startApp } from './helpers';
import { appInfo, DAY_MS, dayText, openShop, type Shop } from './shop';

type Dashboard = ReplyOf<'order/GetDashBoardDetails'>;

// 5 March 2024 in Kolkata runs from 18:30 UTC on the 4th to 18:30 UTC on the 5th.
const { app, db } = await startApp({ env: { TIME_ZONE: 'Asia/Kolkata' } });
afterAll(() => app.close());

/**
 * Built from the contract's keys, so each expectation names only the figures that are not 0 and
 * still fails when another figure is.
 */
const ZERO = Object.fromEntries(Object.keys(DashboardReply.properties).map((key) => [key, 0])) as Dashboard;

interface Planned {
  kind?: 'bill' | 'estimate';
  amount: number;
  payment?: 0 | 1 | 2;
  on: string;
  /** When and how the due was collected. */
  collected?: { on: string; by: 0 | 1 };
}

/**
 * Orders are placed in sequence through the API, which creates the entries of credit bills, and
 * only then dated. An estimate has no entry, so the updates of customer_accounts match nothing for
 * it.
 */
async function placeAll(shop: Shop, plan: Planned[]): Promise<void> {
  for (const { kind = 'bill', amount, payment = 0, on, collected } of plan) {
    const fields: Partial<OrderBody> = { amount_payed: amount, payment_type: payment };
    // Of the planned orders only those on credit name a customer, the one who will owe the amount.
    if (payment === 2) fields.customer_id = shop.asha;
    const body = orderBody(shop.vendor.id, [lineBody(shop.tea, '1.0')], fields);
    const { OrderDetails } = await shop.ok(kind === 'bill' ? 'order/CreateOrders' : 'order/CreateOrderEstimate', body);
    const id = Number(OrderDetails._id);
    db.prepare('UPDATE orders SET reg_date = ? WHERE id = ?').run(Date.parse(on), id);
    db.prepare('UPDATE customer_accounts SET reg_date = ? WHERE order_id = ?').run(Date.parse(on), id);
    // Only the entry is changed here, not the customer's balance or history, so shops filled this
    // way suit tests of the dashboard alone.
    if (collected) {
      // As the due collection will record it.
      db.prepare(
        'UPDATE customer_accounts SET payment_status = 1, return_date = ?, payment_type = ? WHERE order_id = ?',
      ).run(Date.parse(collected.on), collected.by, id);
    }
  }
}

let shop: Shop;
/**
 * The later date goes out as start_date, the way round that the app uses; a single argument asks
 * for one day.
 */
const dashboard = (from: string, to = from) =>
  shop.ok('order/GetDashBoardDetails', { vendor_id: shop.vendor.id, start_date: to, end_date: from, ...appInfo });

beforeAll(async () => {
  shop = await openShop(app);
  const day = '2024-03-05T06:00:00.000Z';
  await placeAll(shop, [
    { amount: 100, on: '2024-03-04T18:30:00.000Z' },
    { amount: 50.25, on: day },
    { amount: 30, payment: 1, on: day },
    { amount: 200, payment: 2, on: day, collected: { on: '2024-03-05T18:29:59.999Z', by: 1 } },
    { amount: 70, payment: 2, on: '2024-03-05T18:29:59.999Z' },
    // Collected the next day: neither still due nor collected on the 5th.
    { amount: 15, payment: 2, on: day, collected: { on: '2024-03-05T18:30:00.000Z', by: 0 } },
    // An older bill collected on the 5th.
    { amount: 40, payment: 2, on: '2024-02-20T06:00:00.000Z', collected: { on: day, by: 0 } },
    { amount: 1000, on: '2024-02-20T06:00:00.000Z' },
    // Estimates never count.
    { kind: 'estimate', amount: 999, on: day },
    { kind: 'estimate', amount: 555, payment: 2, on: day },
  ]);
  // Another vendor's figures never count either.
  const other = await openShop(app);
  await placeAll(other, [
    { amount: 5000, on: day },
    { amount: 600, payment: 2, on: day, collected: { on: day, by: 0 } },
  ]);
});

describe('order/GetDashBoardDetails', () => {
  it('adds up one day: bills by payment type, collections by the day collected, dues by the bill’s day', async () => {
    // Six bills fall on the 5th: 100 + 50.25 + 30 + 200 + 70 + 15 = 465.25, of which 200 + 70 + 15
    // = 285 on credit. Credits paid count by collection day: 200 plus the 40 from February make
    // 240. Only the 70 is still due, as the 15 was paid on the 6th.
    expect(await dashboard('03/05/2024')).toEqual({
      ...ZERO,
      number_of_sales: 6,
      sum_of_sales: 465.25,
      number_of_credits: 3,
      sum_of_credits: 285,
      number_of_sales_payed_by_cash: 2,
      sum_of_sales_payed_by_cash: 150.25,
      number_of_sales_payed_by_online: 1,
      sum_of_sales_payed_by_online: 30,
      number_of_credits_payed: 2,
      sum_of_credits_payed: 240,
      number_of_credits_payed_by_online: 1,
      sum_of_credits_payed_by_online: 200,
      number_of_credits_payed_by_cash: 1,
      sum_of_credits_payed_by_cash: 40,
      number_of_due_payments: 1,
      sum_of_due_payments: 70,
    });
  });

  it('adds up a range sent in either order', async () => {
    // The February day adds the bills of 40 and 1000, so sales rise from 465.25 to 1505.25 and
    // credits from 285 to 325. Credits paid stay at 240, because the 40 was already counted by its
    // collection day and the 15 still falls outside.
    const range = {
      ...ZERO,
      number_of_sales: 8,
      sum_of_sales: 1505.25,
      number_of_credits: 4,
      sum_of_credits: 325,
      number_of_sales_payed_by_cash: 3,
      sum_of_sales_payed_by_cash: 1150.25,
      number_of_sales_payed_by_online: 1,
      sum_of_sales_payed_by_online: 30,
      number_of_credits_payed: 2,
      sum_of_credits_payed: 240,
      number_of_credits_payed_by_online: 1,
      sum_of_credits_payed_by_online: 200,
      number_of_credits_payed_by_cash: 1,
      sum_of_credits_payed_by_cash: 40,
      number_of_due_payments: 1,
      sum_of_due_payments: 70,
    };
    expect(await dashboard('02/20/2024', '03/05/2024')).toEqual(range);
    expect(await dashboard('03/05/2024', '02/20/2024')).toEqual(range);
  });

  it('counts the collection of the next day on that day only', async () => {
    // The 15 was collected at 18:30 UTC on the 5th, which is midnight of the 6th in Kolkata. Its
    // bill belongs to the 5th, so no sale shows here.
    expect(await dashboard('03/06/2024')).toEqual({
      ...ZERO,
      number_of_credits_payed: 1,
      sum_of_credits_payed: 15,
      number_of_credits_payed_by_cash: 1,
      sum_of_credits_payed_by_cash: 15,
    });
  });

  it('sends every key, as 0, for a day with nothing', async () => {
    // The bill of 100 was placed on the 4th by UTC but at local midnight of the 5th, so this day
    // stays empty.
    const empty = await dashboard('03/04/2024');
    expect(empty).toEqual(ZERO);
    // ZERO comes from the contract and would shrink along with it, so the number of keys is fixed
    // separately.
    expect(Object.keys(empty)).toHaveLength(22);
  });

  // An impossible day, a date without leading zeros and another notation: the form is exactly
  // MM/DD/YYYY.
  it.each(['02/30/2024', '3/5/2024', '2024-03-05'])('refuses the date %j with 400', async (date) => {
    const res = await shop.send('order/GetDashBoardDetails', {
      vendor_id: shop.vendor.id,
      start_date: date,
      end_date: '03/05/2024',
      ...appInfo,
    });
    expect(res.statusCode).toBe(400);
  });
});

describe('a due collected through customer_account/CustomerAccountRecivePayments', () => {
  it.each([
    [0, 'cash'],
    [1, 'online'],
  ] as const)('moves at once from the dues to the credits paid (%i, %s)', async (paymentType, by) => {
    // A shop of its own keeps this bill and its collection out of the shared figures.
    const collector = await openShop(app);
    const body = orderBody(collector.vendor.id, [lineBody(collector.tea, '1.0')], {
      amount_payed: 80,
      payment_type: 2,
      customer_id: collector.asha,
    });
    const { OrderDetails } = await collector.ok('order/CreateOrders', body);
    // The bill's day and the next, so a collection just after midnight still falls in the range.
    const billed = Number(OrderDetails.reg_date);
    // A function, because the same question is asked before and after the collection.
    const figures = () =>
      collector.ok('order/GetDashBoardDetails', {
        vendor_id: collector.vendor.id,
        start_date: dayText(billed + DAY_MS, 'Asia/Kolkata'),
        end_date: dayText(billed, 'Asia/Kolkata'),
        ...appInfo,
      });
    const sales = { number_of_sales: 1, sum_of_sales: 80, number_of_credits: 1, sum_of_credits: 80 };
    expect(await figures()).toEqual({ ...ZERO, ...sales, number_of_due_payments: 1, sum_of_due_payments: 80 });

    const { CustomerAccountForOrder } = await collector.ok('order/GetOrderPrintDetails', {
      order_id: OrderDetails._id,
      ...appInfo,
    });
    await collector.ok('customer_account/CustomerAccountRecivePayments', {
      customer_account_id: CustomerAccountForOrder[0]!._id,
      payment_type: paymentType,
      ...appInfo,
    });
    // The bill still counts as a sale and as a credit. The due figures fall back to 0 through
    // ZERO, and the 80 appears under credits paid and under the key for the way it was paid.
    expect(await figures()).toEqual({
      ...ZERO,
      ...sales,
      number_of_credits_payed: 1,
      sum_of_credits_payed: 80,
      [`number_of_credits_payed_by_${by}`]: 1,
      [`sum_of_credits_payed_by_${by}`]: 80,
    });
  });
});
