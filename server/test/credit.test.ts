/*
 * Follows credit bills through the running app: a bill placed with payment_type 2 leaves an entry
 * on the customer's account, and collecting it marks the entry paid, adds a line to the history
 * and lowers the balance. The helpers mirror that path, from placing a bill through finding its
 * entry to collecting it, and then read the lists back. One app and database serve the whole run,
 * so tests open shops of their own to keep their figures apart. The database is used directly only
 * to backdate bills and to compare rows before and after a refusal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ReplyOf } from '@pellomy/contract';
import { lineBody, orderBody, type OrderBody } from './bodies';
import { post, startApp } from './helpers';
import { appInfo, clearOfMidnight, dayText, openShop, type Shop } from './shop';

type Order = ReplyOf<'order/CreateOrders'>['OrderDetails'];
type Entry = ReplyOf<'customer_account/GetCustomerAccountListByVendorId'>['CustomerAccountList'][number];

const ZONE = 'Europe/Berlin';
// Has to come before any bill is placed: a later test asks for today's list after dues were
// collected in the setup, and midnight in between would make those two different days.
await clearOfMidnight(ZONE);
const { app, db } = await startApp({ env: { TIME_ZONE: ZONE } });
afterAll(() => app.close());

/** The days the app's date picker offers. */
const ALL_TIME = ['01/01/2001', '01/01/3000'] as const;

/**
 * The order always holds one unit of tea, and the sums stay at orderBody's defaults unless
 * `fields` replaces them. An amount in a test therefore comes from amount_payed, not from the
 * line.
 */
const place = async (shop: Shop, fields: Partial<OrderBody>, path: 'bill' | 'estimate' = 'bill') =>
  (
    await shop.ok(
      path === 'bill' ? 'order/CreateOrders' : 'order/CreateOrderEstimate',
      orderBody(shop.vendor.id, [lineBody(shop.tea, '1.0')], fields),
    )
  ).OrderDetails;
/**
 * Payment type 2 means credit, and here amount_payed is the amount owed: it becomes the amount of
 * the entry.
 */
const creditBill = (shop: Shop, customer: string, amount: number) =>
  place(shop, { payment_type: 2, customer_id: customer, amount_payed: amount });

/**
 * With `to` left out, the list covers the single day `from`. The customer "0" asks for every
 * customer of the vendor.
 */
const accounts = async (shop: Shop, customer: string, status: number, from: string, to = from) =>
  (
    await shop.ok('customer_account/GetCustomerAccountListByVendorId', {
      customer_id: customer,
      payment_status: status,
      vendor_id: shop.vendor.id,
      // As the app sends them: the date under "To" first.
      start_date: to,
      end_date: from,
      ...appInfo,
    })
  ).CustomerAccountList;
/**
 * Goes through the reprint of the bill, which needs no dates or status and so finds an entry
 * whether it is due or paid. It insists on exactly one entry, so it fails for an order that is not
 * on credit.
 */
const entryOf = async (shop: Shop, order: Order): Promise<Entry> => {
  const { CustomerAccountForOrder } = await shop.ok('order/GetOrderPrintDetails', { order_id: order._id, ...appInfo });
  expect(CustomerAccountForOrder).toHaveLength(1);
  return CustomerAccountForOrder[0]!;
};
/**
 * Gives back the whole response instead of the parsed reply, so the caller has to check the status
 * itself.
 */
const collect = (shop: Shop, entry: string, payment_type: number) =>
  shop.send('customer_account/CustomerAccountRecivePayments', { customer_account_id: entry, payment_type, ...appInfo });
const history = async (shop: Shop, customer: string) =>
  (
    await shop.ok('customer_accounts_history/GetCustomerAccountsHistoryListByCustomerId', {
      customer_id: customer,
      ...appInfo,
    })
  ).HistoryList;
/**
 * Gives undefined for a customer missing from the list, so such a case cannot pass for a balance
 * of 0.
 */
const balance = async (shop: Shop, customer: string) =>
  (await shop.ok('customer/GetCustomerListByVendorId', { vendor_id: shop.vendor.id, ...appInfo })).CustomerList.find(
    (c) => c._id === customer,
  )?.balance;

/** Moves a bill and its credit entry to another moment, as if it had been placed then. */
function dateBill(order: Order, at: string): void {
  // The order and its entry each store a date, so both rows are moved to keep them in step. The
  // customer's history line keeps the moment of placing. The texts end in Z, so the result does
  // not depend on the machine's zone.
  const ms = Date.parse(at);
  db.prepare('UPDATE orders SET reg_date = ? WHERE id = ?').run(ms, Number(order._id));
  db.prepare('UPDATE customer_accounts SET reg_date = ? WHERE order_id = ?').run(ms, Number(order._id));
}

/** Everything a collection could touch, for the vendor. */
const books = (shop: Shop) => ({
  accounts: db.prepare('SELECT * FROM customer_accounts WHERE vendor_id = ? ORDER BY id').all(Number(shop.vendor.id)),
  history: db.prepare('SELECT * FROM customer_history WHERE vendor_id = ? ORDER BY id').all(Number(shop.vendor.id)),
  customers: db.prepare('SELECT * FROM customers WHERE vendor_id = ? ORDER BY id').all(Number(shop.vendor.id)),
  orders: db.prepare('SELECT * FROM orders WHERE vendor_id = ? ORDER BY id').all(Number(shop.vendor.id)),
});

describe('customer_account/GetCustomerAccountListByVendorId', () => {
  let shop: Shop;
  const bills: Record<string, Order> = {};
  // Turns listed entries back into the plan's names by their invoice. An entry of no planned bill
  // becomes undefined and breaks the comparison, so strays are noticed.
  const names = (list: Entry[]) =>
    list.map((entry) => Object.keys(bills).find((name) => bills[name]!.invoice === entry.invoice));

  beforeAll(async () => {
    shop = await openShop(app);
    const other = await openShop(app);
    // 31 March 2024 in Berlin, the day the clocks go forward, runs from 23:00 UTC the day before to 22:00 UTC.
    const plan: [string, 'asha' | 'ravi', string][] = [
      ['first', 'asha', '2024-03-30T23:00:00.000Z'],
      ['ravi', 'ravi', '2024-03-31T10:00:00.000Z'],
      ['last', 'asha', '2024-03-31T21:59:59.999Z'],
      ['dayBefore', 'asha', '2024-03-30T22:59:59.999Z'],
      ['dayAfter', 'ravi', '2024-03-31T22:00:00.000Z'],
    ];
    // That day has only 23 hours, and the bills sit on its edges: "first" at its first
    // millisecond, "last" at its last, the other two just outside. Counting 24 hours from the
    // start would run to 23:00 UTC and wrongly take in "dayAfter" at 22:00.
    for (const [name, customer, at] of plan) {
      bills[name] = await place(shop, { payment_type: 2, customer_id: shop[customer], invoice_prifix: `${name}-` });
      dateBill(bills[name], at);
    }
    // Bills not on credit leave no entry; another vendor's entries never show.
    dateBill(await place(shop, { customer_id: shop.asha }), '2024-03-31T10:00:00.000Z');
    dateBill(await place(shop, { payment_type: 1, customer_id: shop.ravi }), '2024-03-31T10:00:00.000Z');
    dateBill(await creditBill(other, other.asha, 5), '2024-03-31T10:00:00.000Z');
    // Collected today, long after their bills.
    for (const name of ['ravi', 'dayBefore']) {
      expect((await collect(shop, (await entryOf(shop, bills[name]!))._id, 1)).statusCode).toBe(200);
    }
  });

  // The row of collected dues over a range shows that the bill's date sets the order: "ravi" was
  // both placed and collected before "dayBefore", yet comes first because its bill is dated later.
  it.each([
    ['every customer’s dues of the day, newest bill first', '0', 0, '03/31/2024', '03/31/2024', ['last', 'first']],
    ['every customer’s collected dues by the bill’s day', '0', 1, '03/31/2024', '03/31/2024', ['ravi']],
    ['one customer’s dues', 'asha', 0, '03/31/2024', '03/31/2024', ['last', 'first']],
    ['nothing of another customer', 'ravi', 0, '03/31/2024', '03/31/2024', []],
    ['whole days from the earlier date', '0', 0, '03/30/2024', '04/01/2024', ['dayAfter', 'last', 'first']],
    ['whole days sent the other way round', '0', 0, '04/01/2024', '03/30/2024', ['dayAfter', 'last', 'first']],
    ['collected dues of a range', '0', 1, '04/01/2024', '03/30/2024', ['ravi', 'dayBefore']],
    ['no entry of another status', '0', 2, '03/30/2024', '04/01/2024', []],
  ] as const)('lists %s', async (_case, customer, status, from, to, expected) => {
    // The table is built before the setup has opened the shop, so rows carry a customer's name and
    // the id is looked up only now.
    const id = customer === '0' ? '0' : shop[customer];
    expect(names(await accounts(shop, id, status, from, to))).toEqual(expected);
  });

  it('does not list a due collected today on today’s paid list: the bill’s day counts', async () => {
    expect(await accounts(shop, '0', 1, dayText(Date.now(), ZONE))).toEqual([]);
  });

  it('sends each entry with the keys of the record, "" and 2 until collected', async () => {
    const [last, first] = await accounts(shop, shop.asha, 0, '03/31/2024');
    // Comparing the key list also pins the order of the keys, which toEqual on the objects would
    // ignore.
    expect(Object.keys(last!)).toEqual([
      '_id',
      'invoice',
      'reg_date',
      'amount',
      'payment_status',
      'return_date',
      'order_id',
      'payment_type',
      'customer_id',
    ]);
    expect(first).toEqual({
      _id: expect.stringMatching(/^[1-9][0-9]*$/) as string,
      invoice: bills.first!.invoice,
      reg_date: String(Date.parse('2024-03-30T23:00:00.000Z')),
      amount: bills.first!.amount_payed,
      payment_status: 0,
      return_date: '',
      order_id: bills.first!._id,
      payment_type: 2,
      customer_id: shop.asha,
    });
  });

  // A malformed body gets 400, while a well-formed one naming an id the vendor may not use gets
  // 401. An empty customer_id falls in the second group: only "0" stands for every customer.
  it.each([
    ['a date no calendar has', 400, { start_date: '02/30/2024' }],
    ['a date in another form', 400, { end_date: '2024-03-31' }],
    ['payment_status as a text', 400, { payment_status: '0' }],
    ['a key more', 400, { order_id: '1' }],
    ['"" for every customer', 401, { customer_id: '' }],
    ['another vendor’s vendor_id', 401, { vendor_id: '999999' }],
  ])('refuses %s with %i', async (_case, status, fields) => {
    const body = { customer_id: '0', payment_status: 0, vendor_id: shop.vendor.id, ...appInfo };
    const res = await post(
      app,
      'customer_account/GetCustomerAccountListByVendorId',
      { ...body, start_date: '03/31/2024', end_date: '03/31/2024', ...fields },
      shop.vendor.token,
    );
    expect(res.statusCode, res.body).toBe(status);
  });
});

describe('customer_account/CustomerAccountRecivePayments', () => {
  it.each([
    [0, 'cash'],
    [1, 'card, bank or cheque'],
  ])(
    'collects the whole due (%i, %s): the entry paid now, a paid due in the history, the balance down',
    async (paymentType) => {
      const shop = await openShop(app);
      const order = await creditBill(shop, shop.asha, 212.5);
      // A second due that stays open, so the balance must fall from 252.5 to 40. With a single
      // due, a collection that simply cleared the balance would pass too.
      await creditBill(shop, shop.asha, 40);
      const entry = await entryOf(shop, order);
      // The two readings bracket the request, as the exact moment the server stores as return_date
      // cannot be known beforehand.
      const before = Date.now();
      const res = await collect(shop, entry._id, paymentType);
      const after = Date.now();
      expect(res.json()).toEqual({ _id: entry._id });

      const collected = await entryOf(shop, order);
      expect(Number(collected.return_date)).toBeGreaterThanOrEqual(before);
      expect(Number(collected.return_date)).toBeLessThanOrEqual(after);
      // Spreading the earlier entry requires every other field to be unchanged. The return_date is
      // taken from the result itself, its range having been checked just above.
      expect(collected).toEqual({
        ...entry,
        payment_status: 1,
        return_date: collected.return_date,
        payment_type: paymentType,
      });
      // The history runs oldest first, so the payment is its last line. It must carry the same
      // moment as the entry's return_date.
      expect((await history(shop, shop.asha)).at(-1)).toEqual({
        reg_date: collected.return_date,
        transaction_type: 1,
        amount: 212.5,
      });
      expect(await balance(shop, shop.asha)).toBe(40);
      // The bill itself stays a credit bill.
      const reprint = await shop.ok('order/GetOrderPrintDetails', { order_id: order._id, ...appInfo });
      expect(reprint.OrderDetails).toEqual(order);
    },
  );

  describe('refusals, each changing nothing', () => {
    let shop: Shop;
    // Filled by the setup below. The rows of the table are functions for this reason: read while
    // the table is built, the ids would still be empty.
    const ids: Record<'due' | 'paid' | 'foreign', string> = { due: '', paid: '', foreign: '' };

    beforeAll(async () => {
      shop = await openShop(app);
      const other = await openShop(app);
      ids.due = (await entryOf(shop, await creditBill(shop, shop.asha, 30)))._id;
      ids.paid = (await entryOf(shop, await creditBill(shop, shop.asha, 20)))._id;
      ids.foreign = (await entryOf(other, await creditBill(other, other.asha, 10)))._id;
      expect((await collect(shop, ids.paid, 0)).statusCode).toBe(200);
    });

    // The shop is shared by all rows, which works because none of them may change it. The id with
    // a leading 0 has the same numeric value as the due's id, yet is refused, as ids must match as
    // written. Sending an amount is refused too: a due is collected whole.
    it.each<[string, number, () => Record<string, unknown>]>([
      ['an entry already collected', 409, () => ({ customer_account_id: ids.paid, payment_type: 1 })],
      ['an id that names no entry', 401, () => ({ customer_account_id: '999999999', payment_type: 0 })],
      ['another vendor’s entry', 401, () => ({ customer_account_id: ids.foreign, payment_type: 0 })],
      ['an id in another spelling', 401, () => ({ customer_account_id: `0${ids.due}`, payment_type: 0 })],
      ['payment_type 2 (credit)', 400, () => ({ customer_account_id: ids.due, payment_type: 2 })],
      ['payment_type -1', 400, () => ({ customer_account_id: ids.due, payment_type: -1 })],
      ['payment_type as a text', 400, () => ({ customer_account_id: ids.due, payment_type: '0' })],
      ['no payment_type', 400, () => ({ customer_account_id: ids.due })],
      ['an amount', 400, () => ({ customer_account_id: ids.due, payment_type: 0, amount: 30 })],
      ['a vendor_id', 400, () => ({ customer_account_id: ids.due, payment_type: 0, vendor_id: shop.vendor.id })],
    ])('refuses %s with %i', async (_case, status, body) => {
      // Taken before the request and compared row by row afterwards, so a refusal that had already
      // written to one of the four tables would show.
      const kept = books(shop);
      const res = await post(
        app,
        'customer_account/CustomerAccountRecivePayments',
        { ...body(), ...appInfo },
        shop.vendor.token,
      );
      expect(res.statusCode, res.body).toBe(status);
      expect(books(shop)).toEqual(kept);
    });
  });
});

describe('customer_accounts_history/GetCustomerAccountsHistoryListByCustomerId', () => {
  let shops: [Shop, Shop];
  beforeAll(async () => {
    shops = [await openShop(app), await openShop(app)];
  });

  it('lists the customer’s dues and paid dues, oldest first', async () => {
    const shop = await openShop(app);
    const one = await creditBill(shop, shop.asha, 100);
    // Placed between the two bills of the other customer, so a history not limited to one customer
    // would show it in the middle.
    await creditBill(shop, shop.ravi, 7);
    const two = await creditBill(shop, shop.asha, 50.5);
    await collect(shop, (await entryOf(shop, two))._id, 0);
    const paid = await entryOf(shop, two);

    // Paying does not remove or alter the due's line: the bill of 50.5 appears once as a due and
    // again as a payment, at the entry's return_date.
    expect(await history(shop, shop.asha)).toEqual([
      { reg_date: one.reg_date, transaction_type: 2, amount: 100 },
      { reg_date: two.reg_date, transaction_type: 2, amount: 50.5 },
      { reg_date: paid.return_date, transaction_type: 1, amount: 50.5 },
    ]);
    expect(await history(shop, shop.ravi)).toEqual([
      { reg_date: expect.any(String) as string, transaction_type: 2, amount: 7 },
    ]);
  });

  it('sends an empty list for a customer without credit', async () => {
    const shop = await openShop(app);
    expect(await history(shop, shop.asha)).toEqual([]);
  });

  // As on every path by id, the guard refuses an id the vendor does not own, and one that names nothing
  // is owned by nobody: 401, not an empty list.
  it.each<[string, number, (shop: Shop, other: Shop) => Record<string, unknown>]>([
    ['an id that names no customer', 401, () => ({ customer_id: '999999999' })],
    ['another vendor’s customer', 401, (_shop, other) => ({ customer_id: other.asha })],
    ['"0"', 401, () => ({ customer_id: '0' })],
    ['a vendor_id', 400, (shop) => ({ customer_id: shop.asha, vendor_id: shop.vendor.id })],
    ['no customer_id', 400, () => ({})],
  ])('refuses %s with %i', async (_case, status, body) => {
    const [shop, other] = shops;
    const res = await post(
      app,
      'customer_accounts_history/GetCustomerAccountsHistoryListByCustomerId',
      { ...body(shop, other), ...appInfo },
      shop.vendor.token,
    );
    expect(res.statusCode, res.body).toBe(status);
  });
});

describe('a customer’s balance', () => {
  /** The balance, the sum of the unpaid entries, and the history's dues less its paid dues, for each customer. */
  const figures = async (shop: Shop) =>
    Promise.all(
      [shop.asha, shop.ravi].map(async (customer) => {
        // The wide range takes in every unpaid entry whatever its day, as the balance knows no
        // dates.
        const due = await accounts(shop, customer, 0, ...ALL_TIME);
        const lines = await history(shop, customer);
        const sum = (type: number) =>
          lines.filter((line) => line.transaction_type === type).reduce((n, line) => n + line.amount, 0);
        // Three routes to one figure: the balance as the customer list sends it, the open entries
        // added up, and the history's dues (type 2) less its payments (type 1).
        return [await balance(shop, customer), due.reduce((n, entry) => n + entry.amount, 0), sum(2) - sum(1)];
      }),
    );

  it('agrees with the unpaid entries and the history after every credit bill and collection', async () => {
    const shop = await openShop(app);
    const placed: Order[] = [];
    // The number after "collect" is a position among the bills placed so far, not a step of the
    // plan. The first customer goes 212.5, 312.75, 212.5, 252.5, 40 and the second 50.75, 0, 10.5.
    // These amounts are exact in binary, so the sums can be compared with toBe.
    const plan: (['bill', 'asha' | 'ravi', number] | ['collect', number, 0 | 1])[] = [
      ['bill', 'asha', 212.5],
      ['bill', 'asha', 100.25],
      ['bill', 'ravi', 50.75],
      ['collect', 1, 0],
      ['bill', 'asha', 40],
      ['collect', 2, 1],
      ['collect', 0, 1],
      ['bill', 'ravi', 10.5],
    ];
    for (const step of plan) {
      if (step[0] === 'bill') placed.push(await creditBill(shop, shop[step[1]], step[2]));
      else expect((await collect(shop, (await entryOf(shop, placed[step[1]]!))._id, step[2])).statusCode).toBe(200);
      // Both customers are checked after each step, so a step that moved the wrong one's balance
      // is caught at once.
      for (const [stored, unpaid, owed] of await figures(shop)) {
        expect(stored).toBe(unpaid);
        expect(stored).toBe(owed);
      }
    }
    expect((await figures(shop)).map(([stored]) => stored)).toEqual([40, 10.5]);
  });

  it('is exactly 0 once every due is collected, whatever the amounts', async () => {
    const shop = await openShop(app);
    const placed = [];
    // Plain floating-point adding makes 0.6000000000000001 of these three, and taking them off
    // again would not end at 0. The exact toBe checks below therefore fail if such a remainder
    // stays in the balance.
    for (const amount of [0.1, 0.2, 0.3]) placed.push(await creditBill(shop, shop.asha, amount));
    for (const order of placed.slice(0, 2)) await collect(shop, (await entryOf(shop, order))._id, 0);
    expect(await balance(shop, shop.asha)).toBe(0.3);
    await collect(shop, (await entryOf(shop, placed[2]!))._id, 0);
    expect(await balance(shop, shop.asha)).toBe(0);
  });
});

describe('order/GetOrderPrintDetails after a collection', () => {
  it('carries the collected entry of a credit bill, and no entry for any other order', async () => {
    const shop = await openShop(app);
    const credit = await creditBill(shop, shop.ravi, 75);
    const entry = await entryOf(shop, credit);
    expect((await collect(shop, entry._id, 1)).statusCode).toBe(200);
    // The shop is new and had one collection, so this is the sole payment line. Its date must
    // equal the return_date on the reprinted entry.
    const [paid] = await history(shop, shop.ravi).then((lines) => lines.filter((l) => l.transaction_type === 1));
    expect(await entryOf(shop, credit)).toEqual({
      ...entry,
      payment_status: 1,
      return_date: paid!.reg_date,
      payment_type: 1,
    });

    // Two bills that are not on credit, one with a customer and one without, and an estimate. The
    // estimate has payment type 2 and a customer, yet leaves no entry, as only a bill creates a
    // due.
    const others = [
      await place(shop, { customer_id: shop.ravi }),
      await place(shop, { payment_type: 1 }),
      await place(shop, { payment_type: 2, customer_id: shop.ravi }, 'estimate'),
    ];
    for (const order of others) {
      // Asked for directly, since entryOf would fail on an order that has no entry.
      const reprint = await shop.ok('order/GetOrderPrintDetails', { order_id: order._id, ...appInfo });
      expect(reprint.CustomerAccountForOrder).toEqual([]);
    }
  });
});
