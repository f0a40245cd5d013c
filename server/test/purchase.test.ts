/*
 * Exercises purchases through the HTTP paths of one server set to a zone ahead of UTC, so that a
 * calendar day and its UTC instant differ. A new buyer is opened before each test, while one
 * stranger with a purchase of its own is made once and serves for the ownership checks. The
 * helpers read the current buyer when they are called, so they work only inside a running test.
 * The tests then follow a purchase into its lists, its lines, the stock and the stock movements,
 * and check that a refused one leaves no trace in them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp } from './helpers';
import { purchaseBody, purchaseLine, supplierBody, type PurchaseBody } from './purchase-bodies';
import { appInfo, clearOfMidnight, dayText, openShop, type Shop } from './shop';

// 5 March 2024 in Kolkata runs from 18:30 UTC on the 4th to 18:30 UTC on the 5th.
const ZONE = 'Asia/Kolkata';
// Awaited before any day is worked out in this zone. One test below writes purchases and then
// lists today's movements, which works only if both fall on the same day.
await clearOfMidnight(ZONE);
const { app, db } = await startApp({ env: { TIME_ZONE: ZONE } });
afterAll(() => app.close());

interface Buyer {
  shop: Shop;
  supplier: string;
}

const openBuyer = async (): Promise<Buyer> => {
  const shop = await openShop(app);
  return { shop, supplier: (await shop.ok('supplier/CreateSupplier', supplierBody(shop.vendor.id)))._id };
};

/**
 * Replaced before each test, so stock counts and lists start from the same state whatever ran
 * earlier.
 */
let buyer: Buyer;
let other: Buyer & { purchase: string };
// The stranger's purchase keeps the default day, 03/05/2024. The list tests ask for that same day,
// so a list that ignored the vendor would show it.
beforeAll(async () => {
  const stranger = await openBuyer();
  const { _id } = await stranger.shop.ok(
    'purchase/CreatePurchase',
    purchaseBody(stranger.shop.vendor.id, stranger.supplier, [purchaseLine(stranger.shop.tea, '1')]),
  );
  other = { ...stranger, purchase: _id };
});
beforeEach(async () => {
  buyer = await openBuyer();
});

/**
 * Reads `buyer` at call time. Called while a case table is being built, it would find the variable
 * still unset.
 */
const body = (products: PurchaseBody['products'], fields: Partial<PurchaseBody> = {}) =>
  purchaseBody(buyer.shop.vendor.id, buyer.supplier, products, fields);
/**
 * Goes through `ok`, for purchases that must succeed; the refusal tests post through `send` and
 * inspect the status themselves.
 */
const buy = (products: PurchaseBody['products'], fields: Partial<PurchaseBody> = {}) =>
  buyer.shop.ok('purchase/CreatePurchase', body(products, fields));

const catalogue = async () =>
  (await buyer.shop.ok('product/GetProductListByVendorId', { vendor_id: buyer.shop.vendor.id, ...appInfo }))
    .ProductList;
/**
 * Keyed by product name, which is enough here because a fresh shop's Tea and Sugar have different
 * names.
 */
const stock = async () => Object.fromEntries((await catalogue()).map((p) => [p.name, p.available_stock]));

/**
 * The later day goes into `start_date` and the earlier into `end_date`, so `from` and `to` are
 * crossed on purpose. With one argument both fields hold the same day, which asks for that whole
 * day.
 */
const listed = async (from: string, to = from) =>
  (
    await buyer.shop.ok('purchase/GetPurchaseListByVendorId', {
      vendor_id: buyer.shop.vendor.id,
      start_date: to,
      end_date: from,
      ...appInfo,
    })
  ).PurchaseList;
/**
 * Returns the raw reply because callers expect 200 for the buyer's own purchase and 401 for
 * others.
 */
const lines = (purchase_id: string) =>
  buyer.shop.send('purchase/GetProductListByPurchaseId', { purchase_id, ...appInfo });

/** Every row a purchase leaves, counted for the buyer's vendor. */
const stored = () =>
  db
    .prepare(
      `SELECT (SELECT count(*) FROM purchases WHERE vendor_id = @v) AS purchases,
         (SELECT count(*) FROM purchase_lines l JOIN purchases p ON p.id = l.purchase_id WHERE p.vendor_id = @v) AS lines,
         (SELECT count(*) FROM stock_transactions WHERE vendor_id = @v) AS moves`,
    )
    .get({ v: Number(buyer.shop.vendor.id) });

/**
 * The API gives an invoice day as text holding epoch milliseconds, so 1969-12-31T18:30:00.000Z
 * becomes "-19800000". Days at or before the epoch can thus be negative in this zone.
 */
const midnight = (iso: string) => String(Date.parse(iso));

describe('purchase/CreatePurchase', () => {
  it('stores the purchase and its lines as sent, and adds each line to its product’s stock', async () => {
    // The figures are spelled in ways that parse as numbers but would change if they were stored
    // as numbers and written back: padded, signed, with an exponent or without a leading zero.
    const sent = [
      purchaseLine(buyer.shop.tea, '5', { buyer_price: ' 40 ', selling_price: '55.50' }),
      purchaseLine(buyer.shop.sugar, ' 2.5 ', { name: 'Sugar', buyer_price: '0', selling_price: '-1' }),
      // The same product again: a line of its own, added again.
      purchaseLine(buyer.shop.tea, '1e1', { buyer_price: '+3', selling_price: '.5' }),
    ];
    // An invoice of blanks is accepted and kept, whereas the empty string is among the refused
    // bodies below.
    const { _id } = await buy(sent, { total_order_amount: ' 1500 ', invoice: '  ' });

    // The first and third lines add 5 and 1e1, that is 10, to a Tea stock of 10, giving 25. Sugar
    // goes from 5 to 7.5 although its quantity was sent with spaces around it.
    expect(await stock()).toEqual({ Tea: 25, Sugar: 7.5 });
    expect(await listed('03/05/2024')).toEqual([
      {
        _id,
        total_order_amount: ' 1500 ',
        amount_payed: '0',
        balance_to_pay: '0',
        number_of_items: 3,
        order_value: '0',
        tax_amount: '0',
        discount_amount: '0',
        pruchase_date: midnight('2024-03-04T18:30:00.000Z'),
        invoice: '  ',
        supplier_id: buyer.supplier,
        vendor_id: buyer.shop.vendor.id,
      },
    ]);
    // The lines come back in the order sent and with their original spelling, and the two Tea
    // lines are not merged. Only the ids are unknown beforehand, so any string passes for them.
    const reply = await lines(_id);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      ProductsList: sent.map((line) => ({ _id: expect.any(String) as string, purchase_id: _id, ...line })),
    });
    // Nothing on the supplier's account, and the catalogue keeps its selling prices.
    const { SupplierList } = await buyer.shop.ok('supplier/GetSupplierListByVendorId', {
      vendor_id: buyer.shop.vendor.id,
      ...appInfo,
    });
    expect(SupplierList.map((s) => s.balance)).toEqual([0]);
    // The lines carried selling prices of 55.50, -1 and .5, yet both products still show 100.
    expect((await catalogue()).map((p) => p.price)).toEqual([100, 100]);
  });

  it('records one purchase movement per line, listed today under the stock filter "Purchase"', async () => {
    // The invoice day lies years back while the search below covers just today, so the movement
    // must be dated by when it was entered and not by the invoice.
    await buy([purchaseLine(buyer.shop.tea, '4', { buyer_price: ' 40 ' }), purchaseLine(buyer.shop.tea, '0.5')], {
      pruchase_date: '01/15/2020',
    });
    const today = dayText(Date.now(), ZONE);
    // The number asked for is a filter and differs from the type on the row: filter 5 returns
    // purchases as type 6. Keeping just type 6 drops other movements that the same reply may hold.
    const movements = async (transaction_type: number) =>
      (
        await buyer.shop.ok('stock/GetStockTransactionByVendorId', {
          vendor_id: buyer.shop.vendor.id,
          transaction_type,
          start_date: today,
          end_date: today,
          ...appInfo,
        })
      ).StockTransactionList.filter((move) => move.transaction_type === 6);

    // The newest movement comes first, so the second line's 0.5 precedes the first line's 4.
    const purchased = await movements(5);
    expect(
      purchased.map(({ product_id, product_name, quantity, buyer_price, description }) => ({
        product_id,
        product_name,
        quantity,
        buyer_price,
        description,
      })),
    ).toEqual([
      { product_id: buyer.shop.tea, product_name: 'Tea', quantity: 0.5, buyer_price: '80', description: '' },
      { product_id: buyer.shop.tea, product_name: 'Tea', quantity: 4, buyer_price: ' 40 ', description: '' },
    ]);
    for (const kind of [1, 2, 3, 4]) expect(await movements(kind)).toEqual([]);
  });

  type Spoil = (buyer: Buyer) => PurchaseBody;
  // The spoiled line comes second, after a good one. A server that stored lines as it checked them
  // would leave the first behind, and the comparison of rows would show it.
  const line = (fields: Partial<PurchaseBody['products'][number]>) => (b: Buyer) =>
    body([purchaseLine(b.shop.tea, '1'), purchaseLine(b.shop.sugar, '2', fields)]);
  // Bodies are given as functions because this table is built before the hooks have set `buyer`
  // and `other`. The case with the other vendor's product needs the extra wrapper for the same
  // reason: its id must be read late.
  it.each<[string, number, Spoil]>([
    ['a quantity that is not a number', 400, line({ quantity: '12a' })],
    ['a blank quantity', 400, line({ quantity: '  ' })],
    ['a buying price with a comma', 400, line({ buyer_price: '1,5' })],
    ['a selling price too large for a number', 400, line({ selling_price: '1e400' })],
    ['a total that is not a number', 400, (b) => body([purchaseLine(b.shop.tea, '1')], { total_order_amount: '' })],
    ['a day no calendar has', 400, (b) => body([purchaseLine(b.shop.tea, '1')], { pruchase_date: '02/30/2024' })],
    ['a date of another form', 400, (b) => body([purchaseLine(b.shop.tea, '1')], { pruchase_date: '2024-03-05' })],
    ['no lines', 400, () => body([])],
    ['an empty invoice', 400, (b) => body([purchaseLine(b.shop.tea, '1')], { invoice: '' })],
    ['a quantity sent as a number', 400, (b) => body([{ ...purchaseLine(b.shop.tea, '1'), quantity: 1 as never }])],
    [
      'a key the entry never sends',
      400,
      (b) => ({ ...body([purchaseLine(b.shop.tea, '1')]), paid: '0' }) as PurchaseBody,
    ],
    ["another vendor's product on a line", 401, () => line({ product_id: other.shop.sugar })(buyer)],
    ['an unknown product on a line', 401, line({ product_id: '999999' })],
    ["another vendor's supplier", 401, (b) => body([purchaseLine(b.shop.tea, '1')], { supplier_id: other.supplier })],
    ['an unknown supplier', 401, (b) => body([purchaseLine(b.shop.tea, '1')], { supplier_id: '999999' })],
  ])('refuses %s with %i and stores nothing', async (_case, status, spoil) => {
    // The stock on hand is compared as well as the row counts, because a changed quantity on a
    // product would not alter any count.
    const before = { rows: stored(), stock: await stock() };
    const res = await buyer.shop.send('purchase/CreatePurchase', spoil(buyer));
    expect(res.statusCode, res.body).toBe(status);
    expect({ rows: stored(), stock: await stock() }).toEqual(before);
  });
});

describe('purchase/GetPurchaseListByVendorId', () => {
  // Each expected instant is 18:30 UTC on the day before, five and a half hours ahead of UTC
  // midnight. The rows include the epoch day, whose value is negative, and a leap day.
  it.each([
    ['03/05/2024', '2024-03-04T18:30:00.000Z'],
    ['01/01/1970', '1969-12-31T18:30:00.000Z'],
    ['02/29/2000', '2000-02-28T18:30:00.000Z'],
  ])('keeps the invoice day %s as the first instant of that day in the zone', async (day, iso) => {
    await buy([purchaseLine(buyer.shop.tea, '1')], { pruchase_date: day });
    expect((await listed(day)).map((p) => p.pruchase_date)).toEqual([midnight(iso)]);
  });

  it('lists by the invoice day, whole days either way round, newest day first, the vendor’s own only', async () => {
    // The label carries its own day: cutting two characters from "A 03/04" leaves "03/04", to
    // which the year is added.
    const invoices = ['A 03/04', 'B 03/05', 'C 03/05', 'D 03/07'];
    // Awaited one at a time, so that C is stored after B. The two share a day, and the list must
    // then show the later entry first.
    for (const invoice of invoices) {
      await buy([purchaseLine(buyer.shop.tea, '1')], { invoice, pruchase_date: `${invoice.slice(2)}/2024` });
    }
    const shown = async (from: string, to?: string) => (await listed(from, to)).map((p) => p.invoice);
    // The stranger's purchase of 5 March is never listed here.
    expect(await shown('03/05/2024')).toEqual(['C 03/05', 'B 03/05']);
    expect(await shown('03/04/2024', '03/07/2024')).toEqual(['D 03/07', 'C 03/05', 'B 03/05', 'A 03/04']);
    expect(await shown('03/07/2024', '03/04/2024')).toEqual(['D 03/07', 'C 03/05', 'B 03/05', 'A 03/04']);
    // The 6th has no purchase, although the ranges above span it; a day without entries gives an
    // empty list and not an error.
    expect(await shown('03/06/2024')).toEqual([]);
  });
});

describe('purchase/GetProductListByPurchaseId', () => {
  // As every by-id path: the guard refuses an id the vendor does not own, whether another vendor's or nobody's.
  it.each([
    ["another vendor's purchase", () => other.purchase],
    ['a purchase nobody has', () => '999999'],
  ])('refuses %s with 401', async (_case, id) => {
    // The id is a function because the stranger's purchase exists only once `beforeAll` has run,
    // after this table is built.
    expect((await lines(id())).statusCode).toBe(401);
  });
});
