/*
 * Places bills and estimates through the API and reads them back from the day lists, the
 * dashboard, the reprint and the line list. An order gets the moment it is placed, so tests about
 * fixed dates place it first and then rewrite its timestamp in the database. The first suite
 * starts a separate server per time zone. The second shares one shop and a record of placement
 * replies, filled once before its tests, and compares what the server lists with those replies.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ReplyOf } from '@pellomy/contract';
import { lineBody, orderBody, type OrderBody } from './bodies';
import { startApp } from './helpers';
import { appInfo, DAY_MS, dayText, openShop, type Shop } from './shop';

type Placed = ReplyOf<'order/CreateOrders'>;

/**
 * The zone decides which instants belong to a calendar day, so the UTC timestamps in the second
 * suite hold for Berlin and would land on other days elsewhere.
 */
const { app, db } = await startApp({ env: { TIME_ZONE: 'Europe/Berlin' } });
afterAll(() => app.close());

/**
 * Both kinds send the same two lines, so a difference between a bill and an estimate comes from
 * the endpoint and not from the goods.
 */
const place = (shop: Shop, kind: 'bill' | 'estimate', fields: Partial<OrderBody> = {}) =>
  shop.ok(
    kind === 'bill' ? 'order/CreateOrders' : 'order/CreateOrderEstimate',
    orderBody(shop.vendor.id, [lineBody(shop.tea, '2.0'), lineBody(shop.sugar, '0.5', { name: 'Sugar' })], fields),
  );

/** Moves an order (and its credit entry) to another moment, as if it had been placed then. */
function dateOrder(placed: Placed, at: string): Placed {
  // The tables hold the moment as a number of milliseconds while replies carry it as text, so the
  // returned copy gets String(ms) and can be compared whole with a listed order. For an order
  // without a credit entry the second update matches no row.
  const ms = Date.parse(at);
  db.prepare('UPDATE orders SET reg_date = ? WHERE id = ?').run(ms, Number(placed.OrderDetails._id));
  db.prepare('UPDATE customer_accounts SET reg_date = ? WHERE order_id = ?').run(ms, Number(placed.OrderDetails._id));
  return { ...placed, OrderDetails: { ...placed.OrderDetails, reg_date: String(ms) } };
}

/**
 * `from` travels as end_date and `to` as start_date. With the default of a single day both are
 * equal; the range test passes the dates both ways round.
 */
const listBody = (shop: Shop, customer_id: string, from: string, to = from) => ({
  customer_id,
  vendor_id: shop.vendor.id,
  start_date: to,
  end_date: from,
  ...appInfo,
});
/**
 * The customer '0' or '' asks for all customers; another value asks for that one customer.
 */
const bills = async (shop: Shop, customer: string, from: string, to = from) =>
  (await shop.ok('order/GetOrderListByVendorId', listBody(shop, customer, from, to))).OrderList;
const estimates = async (shop: Shop, customer: string, from: string, to = from) =>
  (await shop.ok('order/GetEstimateListByVendorId', listBody(shop, customer, from, to))).OrderList;
const invoices = (list: { invoice: string }[]) => list.map((order) => order.invoice);

describe('a bill placed now', () => {
  it.each(['Asia/Kolkata', 'Europe/Berlin', 'Pacific/Kiritimati', 'America/Los_Angeles'])(
    'is in today to today in %s, and not in yesterday or tomorrow',
    async (zone) => {
      // The zone is set when a server starts, so each case runs its own and closes it at the end.
      const { app: zoned } = await startApp({ env: { TIME_ZONE: zone } });
      const shop = await openShop(zoned);
      const { OrderDetails } = await place(shop, 'bill');
      const now = Number(OrderDetails.reg_date);
      // The day is worked out from the order's own timestamp, so midnight passing between the
      // calls changes nothing. For example, an order at 20:00 UTC on 5 March falls on 6 March in
      // Kolkata (01:30) but still on 5 March in Los Angeles.
      const day = (shift: number) => dayText(now + shift * DAY_MS, zone);
      expect(invoices(await bills(shop, '0', day(0)))).toEqual([OrderDetails.invoice]);
      expect(await bills(shop, '0', day(-1))).toEqual([]);
      expect(await bills(shop, '0', day(1))).toEqual([]);
      const dashboard = (from: string) =>
        shop.ok('order/GetDashBoardDetails', {
          vendor_id: shop.vendor.id,
          start_date: from,
          end_date: from,
          ...appInfo,
        });
      // The dashboard has to draw its day bounds in the same zone as the list, or the two would
      // disagree about today's sales.
      expect((await dashboard(day(0))).number_of_sales).toBe(1);
      expect((await dashboard(day(-1))).number_of_sales).toBe(0);
      await zoned.close();
    },
  );
});

describe('the sales and estimate lists', () => {
  let shop: Shop;
  const placed: Record<string, Placed> = {};

  // Placing once is enough because the tests below leave the orders alone; the reprint test
  // changes just the credit entry, which the lists do not show.
  beforeAll(async () => {
    shop = await openShop(app);
    // This vendor's bill lies in the middle of the tested day, so a list that forgot to filter by
    // vendor would show it.
    const other = await openShop(app);
    // 31 March 2024 in Berlin, the day the clocks go forward, runs from 23:00 UTC the day before to 22:00 UTC.
    const plan: [string, 'bill' | 'estimate', Partial<OrderBody>, string][] = [
      ['first', 'bill', {}, '2024-03-30T23:00:00.000Z'],
      ['card', 'bill', { payment_type: 1, customer_id: shop.asha }, '2024-03-31T10:00:00.000Z'],
      ['credit', 'bill', { payment_type: 2, customer_id: shop.ravi }, '2024-03-31T10:00:00.000Z'],
      ['last', 'bill', { customer_id: shop.asha }, '2024-03-31T21:59:59.999Z'],
      ['dayBefore', 'bill', { customer_id: shop.asha }, '2024-03-30T22:59:59.999Z'],
      ['dayAfter', 'bill', {}, '2024-03-31T22:00:00.000Z'],
      ['estimate', 'estimate', { customer_id: shop.asha, payment_type: 2 }, '2024-03-31T10:00:00.000Z'],
      ['lateEstimate', 'estimate', {}, '2024-03-31T21:00:00.000Z'],
    ];
    // The loop awaits each order, so ids follow the plan. 'card' and 'credit' share one instant,
    // and the later placed 'credit' must therefore be listed first. The prefix puts the name into
    // the invoice, which makes a failed comparison readable.
    for (const [name, kind, fields, at] of plan) {
      placed[name] = dateOrder(await place(shop, kind, { invoice_prifix: `${name}-`, ...fields }), at);
    }
    dateOrder(await place(other, 'bill'), '2024-03-31T10:00:00.000Z');
  });

  // Gives the stored orders in the sequence asked for, so the argument order is the expected list
  // order. A name missing from the plan throws here.
  const named = (...names: string[]) => names.map((name) => placed[name]!.OrderDetails);

  it('lists the day’s bills of every payment type, newest first, as stored', async () => {
    // Same moment: the later bill first.
    expect(await bills(shop, '0', '03/31/2024')).toEqual(named('last', 'credit', 'card', 'first'));
    expect(await bills(shop, '', '03/31/2024')).toEqual(named('last', 'credit', 'card', 'first'));
  });

  it('covers the days from the earlier date to the later, whichever is sent as "From"', async () => {
    // Both end days count in full. 'dayBefore' is 23:59:59.999 in Berlin on 30 March, and
    // 'dayAfter' is 00:00 on 1 April, as summer time has begun by then.
    const all = invoices(named('dayAfter', 'last', 'credit', 'card', 'first', 'dayBefore'));
    expect(invoices(await bills(shop, '0', '03/30/2024', '04/01/2024'))).toEqual(all);
    expect(invoices(await bills(shop, '0', '04/01/2024', '03/30/2024'))).toEqual(all);
  });

  it('filters by the exact customer; orders without one show only for all customers', async () => {
    // 'first' was placed without a customer, so it is missing here although the list for all
    // customers has it.
    expect(await bills(shop, shop.asha, '03/31/2024')).toEqual(named('last', 'card'));
    expect(await bills(shop, shop.ravi, '03/31/2024')).toEqual(named('credit'));
    expect(await estimates(shop, shop.asha, '03/31/2024')).toEqual(named('estimate'));
    expect(await estimates(shop, shop.ravi, '03/31/2024')).toEqual([]);
  });

  it('lists estimates only on the estimate list', async () => {
    // 'lateEstimate' at 21:00 UTC is 23:00 in Berlin, still 31 March, and comes first as the newer
    // one.
    expect(await estimates(shop, '0', '03/31/2024')).toEqual(named('lateEstimate', 'estimate'));
    expect(await estimates(shop, '0', '03/30/2024')).toEqual([]);
  });

  // The first text has the right shape but names a day that does not exist; the second lacks a
  // leading zero. The other date in the request is valid, so the refusal is due to this one.
  it.each(['02/30/2024', '3/31/2024', '2024-03-31', '', '31/03/2024'])('refuses the date %j with 400', async (date) => {
    const res = await shop.send('order/GetOrderListByVendorId', listBody(shop, '0', date, '03/31/2024'));
    expect(res.statusCode).toBe(400);
  });

  it('reprints an order exactly as placed, with its credit entry only for a credit bill', async () => {
    const reprint = (order: Placed) =>
      shop.ok('order/GetOrderPrintDetails', { order_id: order.OrderDetails._id, ...appInfo });
    // The estimate was placed with payment type 2 like the credit bill, yet it must have no credit
    // entry.
    for (const name of ['first', 'card', 'estimate']) {
      const order = placed[name]!;
      expect(await reprint(order)).toEqual({ ...order, CustomerAccountForOrder: [] });
    }

    const credit = placed.credit!;
    const entry = {
      invoice: credit.OrderDetails.invoice,
      reg_date: credit.OrderDetails.reg_date,
      amount: credit.OrderDetails.amount_payed,
      order_id: credit.OrderDetails._id,
      customer_id: shop.ravi,
    };
    // The entry's id is not known beforehand, so it is checked for its shape and then dropped,
    // leaving fields that can be compared exactly. Each call reprints again and so sees the update
    // made further down.
    const entries = async () =>
      (await reprint(credit)).CustomerAccountForOrder.map(({ _id, ...fields }) => {
        expect(_id).toMatch(/^[1-9][0-9]*$/);
        return fields;
      });
    const due = await reprint(credit);
    // Blanking the entry on both sides compares the rest of the reprint with the placement reply;
    // the entry itself follows separately.
    expect({ ...due, CustomerAccountForOrder: [] }).toEqual({ ...credit, CustomerAccountForOrder: [] });
    expect(await entries()).toEqual([{ ...entry, payment_status: 0, return_date: '', payment_type: 2 }]);

    // Collected in cash (the collection itself comes with the customer accounts).
    const collectedAt = Date.parse('2024-04-02T09:00:00.000Z');
    db.prepare(
      'UPDATE customer_accounts SET payment_status = 1, return_date = ?, payment_type = 0 WHERE order_id = ?',
    ).run(collectedAt, Number(credit.OrderDetails._id));
    // The update touched three fields, so the amount, date and invoice must still be those of the
    // order. return_date turns from '' into the stored number written as text.
    expect(await entries()).toEqual([
      { ...entry, payment_status: 1, return_date: String(collectedAt), payment_type: 0 },
    ]);
  });

  it('lists an order’s lines in order, quantities as the texts they came as', async () => {
    const { ProductList } = await shop.ok('order/GetProductListByOrderId', {
      order_id: placed.card!.OrderDetails._id,
      ...appInfo,
    });
    // Quantities must stay text: passing '2.0' through a number would bring it back as '2'.
    expect(ProductList).toEqual(placed.card!.ProductList);
    expect(ProductList.map((line) => [line.name, line.quantity])).toEqual([
      ['Tea', '2.0'],
      ['Sugar', '0.5'],
    ]);
  });
});
