/*
 * Posts bills and estimates and checks the reply together with what they leave behind: stock,
 * customer balance, account rows and invoice numbers. One app and its database serve every test,
 * while a new shop opened before each one gives known stock, an empty account and numbering from
 * 1. Stock and balance are read back through the list routes; rows that the tests need in more
 * detail are read from the tables, filtered by vendor or customer so that earlier shops do not
 * count.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { lineBody, orderBody, productBody, type LineBody, type OrderBody } from './bodies';
import { expectReply, post, register, startApp, type Vendor } from './helpers';

const { app, db } = await startApp();
afterAll(() => app.close());

/**
 * Ids are kept as the texts the API returns, so queries on the tables convert either side: Number
 * on a bound id, CAST on a selected one.
 */
interface Shop {
  vendor: Vendor;
  tea: string;
  sugar: string;
  customer: string;
}

/** A vendor with two products (10 and 5 in stock) and one customer. */
async function openShop(server: FastifyInstance = app): Promise<Shop> {
  const vendor = await register(server);
  const product = async (name: string, current_stock: string) =>
    expectReply(
      'product/CreateProduct',
      await post(server, 'product/CreateProduct', productBody(vendor.id, { name, current_stock }), vendor.token),
    )._id;
  const customerBody = { name: 'Asha', mobile: '555', email: 'a@x', address: 'Hill Rd', vendor_id: vendor.id };
  const customer = expectReply(
    'customer/CreateCustomer',
    await post(server, 'customer/CreateCustomer', { ...customerBody, APP_Version: '1', APP_Platform: 1 }, vendor.token),
  )._id;
  return { vendor, tea: await product('Tea', '10'), sugar: await product('Sugar', '5'), customer };
}

const listBody = (vendor: Vendor) => ({ vendor_id: vendor.id, APP_Version: '1', APP_Platform: 1 });

const bill = (shop: Shop, body: OrderBody) => post(app, 'order/CreateOrders', body, shop.vendor.token);
const estimate = (shop: Shop, body: OrderBody) => post(app, 'order/CreateOrderEstimate', body, shop.vendor.token);

/**
 * Keys the stock by product name, so two products of the same name in a shop would collapse into
 * one entry.
 */
async function stock(shop: Shop): Promise<Record<string, number>> {
  const reply = expectReply(
    'product/GetProductListByVendorId',
    await post(app, 'product/GetProductListByVendorId', listBody(shop.vendor), shop.vendor.token),
  );
  return Object.fromEntries(reply.ProductList.map((p) => [p.name, p.available_stock]));
}

/**
 * Gives undefined when the customer is not in the list, so a test that expects 0 also proves the
 * customer is there.
 */
async function balance(shop: Shop): Promise<number | undefined> {
  const reply = expectReply(
    'customer/GetCustomerListByVendorId',
    await post(app, 'customer/GetCustomerListByVendorId', listBody(shop.vendor), shop.vendor.token),
  );
  return reply.CustomerList.find((c) => c._id === shop.customer)?.balance;
}

/**
 * A table name cannot be bound as a parameter, so it is put into the SQL text and must be a
 * literal from the test.
 */
const count = (table: string, vendor: Vendor) =>
  Number(db.prepare(`SELECT count(*) FROM ${table} WHERE vendor_id = ?`).pluck().get(Number(vendor.id)));

/**
 * Type 1 keeps the rows written by sales and leaves out the opening stock entries, which have type
 * 5. Ordering by id gives the rows as they were inserted.
 */
const saleMoves = (shop: Shop) =>
  db
    .prepare(
      `SELECT CAST(product_id AS TEXT) AS product_id, product_name, quantity FROM stock_transactions
       WHERE vendor_id = ? AND transaction_type = 1 ORDER BY id`,
    )
    .all(Number(shop.vendor.id));

let shop: Shop;
beforeEach(async () => {
  shop = await openShop();
});

describe('order/CreateOrders', () => {
  it('stores the bill as sent, numbers it and takes every line off the stock', async () => {
    // Tea is on two lines and sugar comes back with a negative quantity. Tea ends at 10 - 2 - 1.5
    // = 6.5 and sugar at 5 + 3 = 8, with one stock movement for each line and not one for each
    // product.
    const lines: LineBody[] = [
      lineBody(shop.tea, '2.0'),
      lineBody(shop.sugar, '-3.0', { name: 'Sugar (returned)' }),
      lineBody(shop.tea, '1.5'),
    ];
    // Figures that do not add up: they are kept, never recomputed.
    const sent = orderBody(shop.vendor.id, lines, {
      total_discount: 999.5,
      amount_payed: -12.25,
      total_amount: 212.4,
      cess_amount: 1.8,
      cess_enable: 1,
      vat_type: 7,
      payment_type: 1,
      customer_id: shop.customer,
      customer_name: 'Asha',
      customer_address: 'Hill Rda@x555',
    });
    const before = Date.now();
    const reply = expectReply('order/CreateOrders', await bill(shop, sent));

    // What the server does not echo is dropped from the sent body and what it adds is dropped from
    // the reply; the rest must match key for key, so a lost or extra figure fails.
    const { products: _lines, APP_Version: _v, APP_Platform: _p, ...figures } = sent;
    const { _id, invoice, reg_date, order_type, ...stored } = reply.OrderDetails;
    expect(stored).toEqual(figures);
    expect({ invoice, order_type }).toEqual({ invoice: 'INV1', order_type: 0 });
    expect(_id).toMatch(/^[1-9][0-9]*$/);
    expect(Number(reg_date)).toBeGreaterThanOrEqual(before);
    expect(Number(reg_date)).toBeLessThanOrEqual(Date.now());
    // The lines as sent, in the order sent, quantities as the texts they came as.
    expect(reply.ProductList.map(({ _id: _line, order_id: _order, ...line }) => line)).toEqual(lines);
    expect(new Set(reply.ProductList.map((line) => line.order_id))).toEqual(new Set([_id]));

    expect(await stock(shop)).toEqual({ Tea: 10 - 2 - 1.5, Sugar: 5 + 3 });
    expect(saleMoves(shop)).toEqual([
      { product_id: shop.tea, product_name: 'Tea', quantity: 2 },
      { product_id: shop.sugar, product_name: 'Sugar (returned)', quantity: -3 },
      { product_id: shop.tea, product_name: 'Tea', quantity: 1.5 },
    ]);
    // Paid by card: nothing owed.
    expect(count('customer_accounts', shop.vendor)).toBe(0);
    expect(await balance(shop)).toBe(0);
  });

  it('puts a credit bill on the customer’s account, balance and history', async () => {
    const credit = (amount: number) =>
      orderBody(shop.vendor.id, [lineBody(shop.tea, '1.0')], {
        payment_type: 2,
        customer_id: shop.customer,
        amount_payed: amount,
      });
    const first = expectReply('order/CreateOrders', await bill(shop, credit(212.4))).OrderDetails;
    const second = expectReply('order/CreateOrders', await bill(shop, credit(100))).OrderDetails;

    // The sum goes through floating point, so it is compared to ten decimals and not for equality.
    expect(await balance(shop)).toBeCloseTo(312.4, 10);
    const accounts = db
      .prepare(
        `SELECT CAST(order_id AS TEXT) AS order_id, CAST(customer_id AS TEXT) AS customer_id, invoice,
           CAST(reg_date AS TEXT) AS reg_date, amount, payment_status, return_date, payment_type
         FROM customer_accounts WHERE vendor_id = ? ORDER BY id`,
      )
      .all(Number(shop.vendor.id));
    // The debt is the bill's amount_payed, here 212.4 and 100, and each row starts with
    // payment_status 0 and no return date.
    expect(accounts).toEqual(
      [first, second].map((order) => ({
        order_id: order._id,
        customer_id: shop.customer,
        invoice: order.invoice,
        reg_date: order.reg_date,
        amount: order.amount_payed,
        payment_status: 0,
        return_date: null,
        payment_type: 2,
      })),
    );
    const history = db
      .prepare('SELECT transaction_type, amount FROM customer_history WHERE customer_id = ? ORDER BY id')
      .all(Number(shop.customer));
    expect(history).toEqual([
      { transaction_type: 2, amount: 212.4 },
      { transaction_type: 2, amount: 100 },
    ]);
  });

  it('refuses a credit bill without a customer and stores nothing, not even a number', async () => {
    const res = await bill(shop, orderBody(shop.vendor.id, [lineBody(shop.tea, '1.0')], { payment_type: 2 }));
    expect(res.statusCode).toBe(400);
    expect(count('orders', shop.vendor)).toBe(0);
    expect(await stock(shop)).toEqual({ Tea: 10, Sugar: 5 });
    // A valid bill after the refused one still gets INV1, which shows that the refusal used up no
    // number.
    const next = await bill(shop, orderBody(shop.vendor.id, [lineBody(shop.tea, '1.0')]));
    expect(expectReply('order/CreateOrders', next).OrderDetails.invoice).toBe('INV1');
  });

  it.each([
    ['2.0', 2],
    ['2.5', 2.5],
    ['0.0', 0],
    ['-3.0', -3],
    ['1e+21', 1e21],
    ['1e-7', 1e-7],
    [' 4 ', 4],
  ])('reads the quantity %j as %d and sends the text back', async (quantity, value) => {
    const reply = expectReply(
      'order/CreateOrders',
      await bill(shop, orderBody(shop.vendor.id, [lineBody(shop.tea, quantity)])),
    );
    expect(reply.ProductList[0]?.quantity).toBe(quantity);
    // Both sides work in doubles, so 10 - 1e21 matches although the 10 is lost in rounding; -3.0
    // raises the stock to 13.
    expect((await stock(shop)).Tea).toBe(10 - value);
  });

  it.each(['', 'two', '2,5', 'NaN', 'Infinity', '1e400', '1.2.3'])(
    'refuses the quantity %j with 400 and changes nothing',
    async (quantity) => {
      // The first line is valid and the second is not, so a server that handled lines one at a
      // time would already have taken 1 off the tea.
      const lines = [lineBody(shop.tea, '1.0'), lineBody(shop.sugar, quantity)];
      expect((await bill(shop, orderBody(shop.vendor.id, lines))).statusCode).toBe(400);
      expect(count('orders', shop.vendor)).toBe(0);
      expect(await stock(shop)).toEqual({ Tea: 10, Sugar: 5 });
    },
  );

  it('refuses an order without lines', async () => {
    expect((await bill(shop, orderBody(shop.vendor.id, []))).statusCode).toBe(400);
  });
});

describe('order/CreateOrderEstimate', () => {
  it('stores an estimate with its own numbers and changes no stock and no account', async () => {
    const line = [lineBody(shop.tea, '4.0')];
    // With these fields a bill would put a debt on the customer; the estimates carry them to show
    // that an estimate does not.
    const onCredit = { payment_type: 2, customer_id: shop.customer };
    const invoices: string[] = [];
    // Bills and estimates are mixed so that a shared counter would show as a gap in either series.
    for (const kind of ['bill', 'estimate', 'bill', 'estimate', 'estimate'] as const) {
      const res =
        kind === 'bill'
          ? await bill(shop, orderBody(shop.vendor.id, line))
          : await estimate(shop, orderBody(shop.vendor.id, line, { invoice_prifix: 'EST-', ...onCredit }));
      const { OrderDetails } = expectReply('order/CreateOrderEstimate', res);
      expect(OrderDetails.order_type).toBe(kind === 'bill' ? 0 : 1);
      invoices.push(OrderDetails.invoice);
    }
    expect(invoices).toEqual(['INV1', 'EST-1', 'INV2', 'EST-2', 'EST-3']);
    // Only the two bills moved stock.
    expect(await stock(shop)).toEqual({ Tea: 10 - 8, Sugar: 5 });
    expect(saleMoves(shop)).toHaveLength(2);
    expect(count('customer_accounts', shop.vendor)).toBe(0);
    expect(await balance(shop)).toBe(0);
  });

  it('numbers each vendor from 1, with an empty prefix giving the bare number', async () => {
    const other = await openShop();
    // This bill goes first so that a counter shared between vendors would give the other one 2
    // instead of 1.
    await bill(shop, orderBody(shop.vendor.id, [lineBody(shop.tea, '1.0')]));
    const reply = await bill(other, orderBody(other.vendor.id, [lineBody(other.tea, '1.0')], { invoice_prifix: '' }));
    expect(expectReply('order/CreateOrders', reply).OrderDetails.invoice).toBe('1');
  });
});
