/*
 * Covers suppliers, the dues and payments booked on their accounts, and the dashboard figures
 * drawn from accounts and purchases. Each test starts with a new shop that has no suppliers; the
 * database is shared, so other vendors' data is present and must stay out of the results. Balances
 * are read through the supplier list, while the number of booked entries is counted in the table.
 * The dashboard tests book through the API and then move entries to fixed moments in the database.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { DashboardReply, type ReplyOf } from '@pellomy/contract';
import { startApp } from './helpers';
import {
  accountBody,
  purchaseBody,
  purchaseLine,
  supplierBody,
  type AccountBody,
  type SupplierBody,
} from './purchase-bodies';
import { appInfo, openShop, type Shop } from './shop';

// 5 March 2024 in Kolkata runs from 18:30 UTC on the 4th to 18:30 UTC on the 5th.
const { app, db } = await startApp({ env: { TIME_ZONE: 'Asia/Kolkata' } });
afterAll(() => app.close());

let shop: Shop;
beforeEach(async () => {
  shop = await openShop(app);
});

const addSupplier = async (fields: Partial<SupplierBody> = {}) =>
  (await shop.ok('supplier/CreateSupplier', supplierBody(shop.vendor.id, fields)))._id;
const suppliers = async (as: Shop = shop) =>
  (await as.ok('supplier/GetSupplierListByVendorId', { vendor_id: as.vendor.id, ...appInfo })).SupplierList;
/**
 * Keyed by supplier id, so comparing the whole object also catches a change to a supplier that
 * should have been left alone.
 */
const balances = async () => Object.fromEntries((await suppliers()).map((s) => [s._id, s.balance]));
/**
 * Sends without expecting success, since many tests look at the refusal.
 */
const book = (supplierId: string, amount: string, fields: Partial<AccountBody> = {}) =>
  shop.send('supplier_account/CreateSupplierAccount', accountBody(shop.vendor.id, supplierId, amount, fields));
const history = (supplire_id: string) =>
  shop.send('supplier_account/GetSupplierAccountListBySupplireID', { supplire_id, ...appInfo });
/** A supplier of a new vendor. */
const foreignSupplier = async () => {
  // Opens another shop without replacing the shared `shop`, so the test goes on acting as the
  // first vendor.
  const other = await openShop(app);
  return (await other.ok('supplier/CreateSupplier', supplierBody(other.vendor.id)))._id;
};
/**
 * pluck() makes get() return the bare count and not a row object.
 */
const entries = () =>
  Number(db.prepare('SELECT count(*) FROM supplier_accounts WHERE vendor_id = ?').pluck().get(Number(shop.vendor.id)));

/**
 * A due raises the balance and a payment lowers it. The two fields belong together: type 1 goes
 * with payment type -1, type 2 with 0, 1 or 2, and other pairs are refused.
 */
const DUE = { transaction_type: 1, payment_type: -1 };
const CASH = { transaction_type: 2, payment_type: 0 };
const BANK = { transaction_type: 2, payment_type: 1 };
const CHEQUE = { transaction_type: 2, payment_type: 2 };

describe('suppliers', () => {
  it('are stored exactly as sent, with a balance of 0, oldest first, duplicates allowed', async () => {
    // A name of three spaces is accepted, as only the empty one is refused. The last two share
    // name and mobile and must still become two suppliers.
    const sent = [
      { name: '   ' },
      { name: ' Hill  Traders ', mobile: '+91 98', email: 'NOT AN EMAIL', address: 'Line 1\nLine 2' },
      { name: ' Hill  Traders ', mobile: '+91 98', description: 'ठाणे', website: 'hill', tax_number: 'GST 27' },
    ];
    const ids: string[] = [];
    // Awaiting one at a time keeps ids[i] matched to sent[i] and makes oldest first a definite
    // order.
    for (const fields of sent) ids.push(await addSupplier(fields));
    await foreignSupplier();

    const blank = { mobile: '', email: '', address: '', description: '', website: '', tax_number: '' };
    // Keys a case leaves out are expected as '', which is what the request carried for them; the
    // values given lie on top, unchanged.
    expect(await suppliers()).toEqual(sent.map((fields, i) => ({ _id: ids[i], ...blank, ...fields, balance: 0 })));
  });

  // The undefined value stands for a missing key because JSON leaves such properties out of the
  // body.
  it.each<[string, Record<string, unknown>]>([
    ['an empty name', { name: '' }],
    ['a mobile sent as a number', { mobile: 555 }],
    ['a missing key', { tax_number: undefined }],
    ['a key the form never sends', { balance: 0 }],
  ])('refuse %s with 400', async (_case, fields) => {
    const res = await shop.send('supplier/CreateSupplier', { ...supplierBody(shop.vendor.id), ...fields });
    expect(res.statusCode).toBe(400);
    expect(await suppliers()).toEqual([]);
  });
});

describe('supplier accounts', () => {
  it('keep each balance at the dues less the payments, and the history in booking order as sent', async () => {
    const supplier = await addSupplier();
    // Gets no entries, so its balance must stay 0 through all the steps.
    const untouched = await addSupplier({ name: 'Other' });
    // The number is the balance after the step: 500 − 200 = 300, + 1500.5 = 1800.5, − (−20) =
    // 1820.5, + 0, − 1000 = 820.5, − 1000 = −179.5. A balance may thus fall below zero. Amounts
    // with spaces or an exponent are read as numbers for the balance but kept as typed.
    const steps: [string, Partial<AccountBody>, number][] = [
      ['500', { ...DUE, invoice: 'INV-9', description: 'crates' }, 500],
      [' 200 ', CASH, 300],
      ['1500.50', DUE, 1800.5],
      ['-20', BANK, 1820.5],
      ['0', DUE, 1820.5],
      ['1e3', CHEQUE, 820.5],
      // The same entry again is booked again.
      ['1e3', CHEQUE, -179.5],
    ];
    const start = Date.now();
    for (const [amount, fields, balance] of steps) {
      const res = await book(supplier, amount, fields);
      expect(res.statusCode, res.body).toBe(200);
      expect(await balances()).toEqual({ [supplier]: balance, [untouched]: 0 });
    }

    const res = await history(supplier);
    expect(res.statusCode).toBe(200);
    const { SupplierAccountList } = res.json<ReplyOf<'supplier_account/GetSupplierAccountListBySupplireID'>>();
    // The history runs oldest first, unlike the stock and order lists. The id and time are matched
    // by shape because the server makes them; `amount` must be the very text that was sent.
    expect(SupplierAccountList).toEqual(
      steps.map(([amount, fields]) => ({
        _id: expect.any(String) as string,
        invoice: '',
        description: '',
        ...fields,
        amount,
        supplire_id: supplier,
        vendor_id: shop.vendor.id,
        reg_date: expect.stringMatching(/^[0-9]+$/) as string,
      })),
    );
    // The times must lie between the start of the bookings and now, which proves that the server
    // stamped them in milliseconds.
    for (const { reg_date } of SupplierAccountList) {
      expect(Number(reg_date)).toBeGreaterThanOrEqual(start);
      expect(Number(reg_date)).toBeLessThanOrEqual(Date.now());
    }
  });

  // The table is built before any test runs, when no shop exists yet, so the foreign supplier is
  // given as a function and made inside the test. An unknown supplier and another vendor's get the
  // same 401.
  it.each<[string, string, Partial<AccountBody> | (() => Promise<Partial<AccountBody>>), number]>([
    ['an amount that is not a number', '12a', DUE, 400],
    ['a blank amount', '  ', CASH, 400],
    ['an empty amount', '', DUE, 400],
    ['the amount Infinity', 'Infinity', DUE, 400],
    ['an amount too large for a number', '1e400', CASH, 400],
    ['a due with a payment type', '5', { transaction_type: 1, payment_type: 0 }, 400],
    ['a payment without one', '5', { transaction_type: 2, payment_type: -1 }, 400],
    ['a transaction type of 3', '5', { transaction_type: 3, payment_type: -1 }, 400],
    ['a payment type of 3', '5', { transaction_type: 2, payment_type: 3 }, 400],
    ['an unknown supplier', '5', { supplire_id: '999999' }, 401],
    ["another vendor's supplier", '5', async () => ({ supplire_id: await foreignSupplier() }), 401],
  ])('refuse %s (%j) with %i and book nothing', async (_case, amount, fields, status) => {
    // Made even where the request names another supplier, so the check at the end has a balance
    // that must stay 0.
    const supplier = await addSupplier();
    const extra = typeof fields === 'function' ? await fields() : fields;
    const res = await book(supplier, amount, extra);
    expect(res.statusCode, res.body).toBe(status);
    expect(entries()).toBe(0);
    expect(await balances()).toEqual({ [supplier]: 0 });
  });

  it('refuse an entry that would carry a balance past the largest number', async () => {
    const supplier = await addSupplier();
    // Each amount is valid on its own, but the sum of 2e308 lies beyond the largest double, about
    // 1.8e308, and would become Infinity. The second entry must leave neither a row nor a changed
    // balance.
    expect((await book(supplier, '1e308')).statusCode).toBe(200);
    expect((await book(supplier, '1e308')).statusCode).toBe(400);
    expect(await balances()).toEqual({ [supplier]: 1e308 });
    expect(entries()).toBe(1);
  });

  // Ids come as functions because making the foreign supplier needs the running server.
  it.each([
    ["another vendor's supplier", foreignSupplier],
    ['a supplier nobody has', async () => '999999'],
  ])('refuse the history of %s with 401', async (_case, id) => {
    expect((await history(await id())).statusCode).toBe(401);
  });
});

describe('the dashboard’s supplier and purchase figures', () => {
  type Dashboard = ReplyOf<'order/GetDashBoardDetails'>;
  // Has each key of the contract's dashboard reply at 0, so a test names the figures it expects
  // and the comparison still demands 0 for the rest.
  const ZERO = Object.fromEntries(Object.keys(DashboardReply.properties).map((key) => [key, 0])) as Dashboard;

  /** Books an entry and dates it as given. */
  const bookOn = async (as: Shop, supplier: string, amount: string, fields: Partial<AccountBody>, on: string) => {
    // Booking goes through the endpoint, so checks and balance are the real ones, and just the
    // date is rewritten afterwards.
    const { _id } = await as.ok(
      'supplier_account/CreateSupplierAccount',
      accountBody(as.vendor.id, supplier, amount, fields),
    );
    db.prepare('UPDATE supplier_accounts SET reg_date = ? WHERE id = ?').run(Date.parse(on), Number(_id));
  };
  // A purchase brings its own day in the request, so there is nothing to rewrite in the database.
  const buyOn = (as: Shop, supplier: string, total_order_amount: string, pruchase_date: string) =>
    as.ok(
      'purchase/CreatePurchase',
      purchaseBody(as.vendor.id, supplier, [purchaseLine(as.tea, '1')], { total_order_amount, pruchase_date }),
    );
  const dashboard = (from: string, to = from) =>
    shop.ok('order/GetDashBoardDetails', { vendor_id: shop.vendor.id, start_date: to, end_date: from, ...appInfo });

  it('count purchases by their invoice day, payments by the day booked, and what is owed over all time', async () => {
    const one = await addSupplier();
    const two = await addSupplier({ name: 'Two' });
    await buyOn(shop, one, '1000', '03/05/2024');
    await buyOn(shop, two, ' 250.5 ', '03/05/2024');
    await buyOn(shop, one, '99', '03/04/2024');
    await buyOn(shop, one, '7', '03/06/2024');
    await bookOn(shop, one, '500', DUE, '2024-03-01T06:00:00.000Z');
    // 18:30 UTC on the 4th is midnight in Kolkata, the first instant of the 5th. The 50 further
    // down falls on the last millisecond of that day, and the 25 on the first instant of the 6th.
    await bookOn(shop, one, '200', CASH, '2024-03-04T18:30:00.000Z');
    await bookOn(shop, two, '300', DUE, '2024-03-05T06:00:00.000Z');
    await bookOn(shop, two, '50', CHEQUE, '2024-03-05T18:29:59.999Z');
    await bookOn(shop, one, '25', BANK, '2024-03-05T18:30:00.000Z');
    // Another vendor's figures never count.
    const other = await openShop(app);
    const theirs = (await other.ok('supplier/CreateSupplier', supplierBody(other.vendor.id)))._id;
    await buyOn(other, theirs, '5000', '03/05/2024');
    await bookOn(other, theirs, '999', CASH, '2024-03-05T06:00:00.000Z');

    // Dues less payments of both suppliers, whatever the day asked for: 500 − 200 − 25 = 275 and
    // 300 − 50 = 250. The purchase totals do not enter into it.
    const owed = { total_balance_to_supplire: 525 };
    // On the 5th the purchases come to 1000 + 250.5 = 1250.5 and the payments to 200 + 50 = 250.
    expect(await dashboard('03/05/2024')).toEqual({
      ...ZERO,
      ...owed,
      number_of_purchase: 2,
      sum_of_purchase: 1250.5,
      total_payed_to_supplire: 250,
    });
    // Three days add the purchases of 99 and 7 to make 1356.5, and the payment of 25 to make 275.
    // The same result is expected with the dates swapped.
    const range = { ...ZERO, ...owed, number_of_purchase: 4, sum_of_purchase: 1356.5, total_payed_to_supplire: 275 };
    expect(await dashboard('03/04/2024', '03/06/2024')).toEqual(range);
    expect(await dashboard('03/06/2024', '03/04/2024')).toEqual(range);
    // A day without any business still shows what is owed.
    expect(await dashboard('03/07/2024')).toEqual({ ...ZERO, ...owed });
  });
});
