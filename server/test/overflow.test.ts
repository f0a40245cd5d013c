/*
 * Posts sequences of writes whose figures lie near the largest double and checks which ones the
 * server accepts. Each case opens its own shop and supplier, then runs its steps in order, since a
 * later step overflows only because of what an earlier one stored. Around a step the listed tables
 * are copied, so a refusal can be shown to have changed no row in them, and afterwards the lists
 * are read again over the widest range of days. A second group compares the magnitudes that the
 * writes keep with those the migration computes from the same rows.
 */
import fs from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import type { RequestOf } from '@pellomy/contract';
import { MAGNITUDE_LIMIT } from '../src/repos/figures';
import { lineBody, orderBody, type OrderBody } from './bodies';
import { startApp } from './helpers';
import { accountBody, purchaseBody, purchaseLine, supplierBody } from './purchase-bodies';
import { appInfo, openShop, type Shop } from './shop';

/**
 * One database serves the whole file and keeps the rows of earlier cases. A case therefore
 * compares the tables before and after a step, or filters by its own vendor, and does not expect
 * fixed table contents.
 */
const { app, db } = await startApp({ env: { TIME_ZONE: 'UTC' } });
afterAll(() => app.close());

/**
 * One such figure fits in a double, whose largest value is about 1.797e308, but two add up to
 * 3.4e308, which becomes Infinity. That is why many cases accept the first write and refuse an
 * identical second one.
 */
const HUGE = 1.7e308;
/** The days the app's date picker offers, as the app sends them: the day under "To" first. */
const ALL_TIME = { start_date: '01/01/3000', end_date: '01/01/2001' };

// Every row of every table a write of these paths touches: a refused write must leave all of it as it was.
const TABLES = [
  'products',
  'stock_transactions',
  'orders',
  'order_lines',
  'invoice_counters',
  'customers',
  'customer_accounts',
  'customer_history',
  'suppliers',
  'supplier_accounts',
  'purchases',
  'purchase_lines',
  'expenses',
  'figure_magnitudes',
];
/**
 * The names are put into the SQL text because a table name cannot be a bound parameter. Sorting by
 * the first two columns gives both copies a settled order, so a difference between them means
 * changed rows and not a changed reading order.
 */
const everything = () => TABLES.map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2`).all());

/** Every list and total that shows one of the figures; each must still answer 200 within its schema. */
async function everyListAnswers(shop: Shop): Promise<void> {
  const vendor = { vendor_id: shop.vendor.id, ...appInfo };
  await shop.ok('product/GetProductListByVendorId', vendor);
  await shop.ok('customer/GetCustomerListByVendorId', vendor);
  await shop.ok('supplier/GetSupplierListByVendorId', vendor);
  await shop.ok('order/GetDashBoardDetails', { ...vendor, ...ALL_TIME });
  // `as const` keeps the two paths as literal types, so that `ok` can check the body against the
  // chosen path. A plain string array would lose that link.
  for (const path of ['order/GetOrderListByVendorId', 'order/GetEstimateListByVendorId'] as const) {
    await shop.ok(path, { ...vendor, ...ALL_TIME, customer_id: '0' });
  }
  for (const payment_status of [0, 1]) {
    await shop.ok('customer_account/GetCustomerAccountListByVendorId', {
      ...vendor,
      ...ALL_TIME,
      customer_id: '0',
      payment_status,
    });
  }
  for (const transaction_type of [1, 2, 3, 4, 5]) {
    await shop.ok('stock/GetStockTransactionByVendorId', { ...vendor, ...ALL_TIME, transaction_type });
  }
  await shop.ok('purchase/GetPurchaseListByVendorId', { ...vendor, ...ALL_TIME });
  await shop.ok('expense/GetExpenseListByVendorId', { ...vendor, ...ALL_TIME });
}

/**
 * A step is a function because the case table is built before a shop or supplier exists. It
 * returns the raw reply of `send`, so a step expected to fail can have its status checked like any
 * other.
 */
type Send = (shop: Shop, supplier: string) => ReturnType<Shop['send']>;

/**
 * The buying price stays at "0", so the quantity is the only large figure in the request. The type
 * is a parameter because the sign and the type together decide the direction: the table also sends
 * type 2, and types 3 and 4 with a negative quantity.
 */
const stock =
  (quantity: number, transaction_type = 5): Send =>
  (shop) =>
    shop.send('stock/CreateStock', {
      buyer_price: '0',
      description: '',
      quantity,
      transaction_type,
      product_id: shop.tea,
      product_name: 'Tea',
      vendor_id: shop.vendor.id,
      ...appInfo,
    });
// The lines' own figures are kept small: only the quantity (stock) or the amount (totals) is at stake.
const line = (shop: Shop, quantity: string) =>
  lineBody(shop.tea, quantity, { total: 1, vat_amount: 0, discounted_price: 1 });
/**
 * The path is a parameter so that the very same body can be sent as a bill or as an estimate. With
 * the same huge figures a second estimate is accepted, while a second bill is refused.
 */
const bill =
  (
    quantity: string,
    fields: Partial<OrderBody> = {},
    path: 'order/CreateOrders' | 'order/CreateOrderEstimate' = 'order/CreateOrders',
  ): Send =>
  (shop) =>
    shop.send(path, orderBody(shop.vendor.id, [line(shop, quantity)], fields));
const creditBill =
  (quantity: string, amount: number): Send =>
  (shop) =>
    shop.send(
      'order/CreateOrders',
      orderBody(shop.vendor.id, [line(shop, quantity)], {
        payment_type: 2,
        customer_id: shop.asha,
        amount_payed: amount,
      }),
    );
/**
 * The quantity and the total are separate arguments, so a case can push one to the limit while the
 * other stays small: `purchase('1.7e308')` strains the stock with a total of 10, and
 * `purchase('1', '1.7e308')` strains the totals with one unit.
 */
const purchase =
  (quantity: string, total_order_amount = '10'): Send =>
  (shop, supplier) =>
    shop.send(
      'purchase/CreatePurchase',
      purchaseBody(shop.vendor.id, supplier, [purchaseLine(shop.tea, quantity)], { total_order_amount }),
    );
const account =
  (amount: string, fields: Partial<RequestOf<'supplier_account/CreateSupplierAccount'>> = {}): Send =>
  (shop, supplier) =>
    shop.send('supplier_account/CreateSupplierAccount', accountBody(shop.vendor.id, supplier, amount, fields));
/**
 * Overrides the due that `accountBody` builds by default (transaction type 1, payment type -1), so
 * dues and payments share one sender and differ just in these two fields.
 */
const payment = (amount: string) => account(amount, { transaction_type: 2, payment_type: 0 });
const expense =
  (amount: string): Send =>
  (shop) =>
    shop.send('expense/CreateExpense', { amount, description: 'rent', vendor_id: shop.vendor.id, ...appInfo });

describe('a write that would overflow a stored figure or a sum over them', () => {
  // An entry holds a title and its steps, each paired with the status expected at that point.
  // Several cases end with a small write after a refusal, which shows that the shop still accepts
  // what fits. Adding 1 to 1.7e308 is such a write: the 1 is lost in rounding and the sum stays
  // finite.
  it.each<[string, [Send, number][]]>([
    // The stock on hand is one running figure per product.
    [
      'stock entries (the stock)',
      [
        [stock(HUGE), 200],
        [stock(HUGE), 400],
        [stock(1), 200],
      ],
    ],
    [
      'returns (the stock)',
      [
        [stock(HUGE, 2), 200],
        [stock(HUGE, 2), 400],
      ],
    ],
    [
      'damage of a negative quantity (the stock)',
      [
        [stock(-HUGE, 3), 200],
        [stock(-HUGE, 4), 400],
      ],
    ],
    [
      'bills (the stock they sell)',
      [
        [bill(String(HUGE)), 200],
        [bill('1.7e+308'), 400],
        [bill('1'), 200],
      ],
    ],
    [
      'purchases (the stock they buy)',
      [
        [purchase('1.7e308'), 200],
        [purchase('1.7e308'), 400],
      ],
    ],
    // What the dashboard, the credit entries and the customers' balances add up.
    [
      'credit bills (the balance, the credits)',
      [
        [creditBill('1.7e308', HUGE), 200],
        [creditBill('1.7e308', HUGE), 400],
      ],
    ],
    [
      'cash and card bills (the sales)',
      [
        [bill('1', { amount_payed: HUGE }), 200],
        [bill('1', { amount_payed: HUGE, payment_type: 1 }), 400],
      ],
    ],
    // A running total would stay 0 here, yet a range holding only the later bills would overflow; the sum
    // of magnitudes refuses it at the second.
    [
      'bills of both signs',
      [
        [bill('1', { amount_payed: -HUGE }), 200],
        [bill('1', { amount_payed: HUGE }), 400],
      ],
    ],
    ['one bill past the limit itself', [[bill('1', { amount_payed: Number.MAX_VALUE }), 400]]],
    [
      'a bill at the limit, then any more',
      [
        [bill('1', { amount_payed: MAGNITUDE_LIMIT }), 200],
        [bill('1'), 200],
        [bill('1', { amount_payed: 1e300 }), 400],
      ],
    ],
    [
      'purchase totals',
      [
        [purchase('1', '1.7e308'), 200],
        [purchase('1', '1.7e308'), 400],
      ],
    ],
    [
      'dues to a supplier',
      [
        [account('1.7e308'), 200],
        [account('1.7e308'), 400],
      ],
    ],
    // The balance would go back to 0, but the payments of a range add up past the largest number.
    [
      'payments after a due',
      [
        [account('1.7e308'), 200],
        [payment('1.7e308'), 400],
      ],
    ],
    [
      'expenses',
      [
        [expense('1.7e308'), 200],
        [expense('-1.7e308'), 400],
        [expense('5'), 200],
      ],
    ],
    // Never summed: nothing to refuse.
    [
      'estimates',
      [
        [bill('1.7e308', { amount_payed: HUGE }, 'order/CreateOrderEstimate'), 200],
        [bill('1.7e308', { amount_payed: HUGE }, 'order/CreateOrderEstimate'), 200],
      ],
    ],
  ])(
    '%s: what would overflow is refused with 400 and stores nothing; every list still answers',
    async (_case, steps) => {
      // A fresh shop per case starts the sums anew; in a shared one, the first huge figure of the
      // next case would already be refused.
      const shop = await openShop(app);
      const supplier = (await shop.ok('supplier/CreateSupplier', supplierBody(shop.vendor.id)))._id;
      for (const [send, status] of steps) {
        // Copied again before each step, since an accepted step changes the tables and the next
        // refusal must be compared with that newer state.
        const before = everything();
        const res = await send(shop, supplier);
        // The reply body is passed as the failure message, so a wrong status shows the server's
        // reason.
        expect(res.statusCode, res.body).toBe(status);
        if (status !== 200) {
          expect(res.json()).toEqual({ error: 'An amount is too large: a total would overflow' });
          expect(everything()).toEqual(before);
        }
        // Runs after accepted steps too, because an accepted figure could still break a list or a
        // total when it is read.
        await everyListAnswers(shop);
      }
    },
  );
});

describe('the sums of magnitudes', () => {
  it('kept by the writes are what the migration works out from the stored rows', async () => {
    const shop = await openShop(app);
    const supplier = (await shop.ok('supplier/CreateSupplier', supplierBody(shop.vendor.id)))._id;
    // The signs are mixed on purpose: magnitudes add absolute values, so 12.5, -3.25 and 40 give
    // 55.75 for the bills, and 70 with -20 gives 90 for the supplier's account. The estimate of 99
    // adds nothing.
    const steps: Send[] = [
      bill('1', { amount_payed: 12.5 }),
      bill('2', { amount_payed: -3.25, payment_type: 1 }),
      creditBill('1', 40),
      bill('1', { amount_payed: 99 }, 'order/CreateOrderEstimate'),
      purchase('3', '120.5'),
      account('70'),
      payment('-20'),
      expense('15.75'),
      expense('1.7e308'),
      expense('1.7e308'),
    ];
    // Statuses are not checked here. The second expense of 1.7e308 is refused, and the expected
    // rows show it by counting that figure once.
    for (const send of steps) await send(shop, supplier);
    // A function and not a result, because the same query runs once on the table kept by the
    // writes and once on the rebuilt one.
    const rows = () =>
      db
        .prepare('SELECT kind, magnitude FROM figure_magnitudes WHERE vendor_id = ? ORDER BY kind')
        .all(Number(shop.vendor.id));
    const kept = rows();
    expect(kept).toEqual([
      { kind: 'bills', magnitude: 55.75 },
      { kind: 'expenses', magnitude: 15.75 + 1.7e308 },
      { kind: 'purchases', magnitude: 120.5 },
      { kind: 'supplier_accounts', magnitude: 90 },
    ]);

    // The path is resolved from this module's own location, so the test does not depend on the
    // directory it is started in.
    const migration = fs.readFileSync(new URL('../migrations/011_figure_magnitudes.sql', import.meta.url), 'utf8');
    // The table is dropped first so that the migration creates and fills it from the stored rows
    // alone. This replaces the sums of every vendor in the shared database, not just this shop's.
    db.exec(`DROP TABLE figure_magnitudes; ${migration}`);
    expect(rows()).toEqual(kept);
  });
});
