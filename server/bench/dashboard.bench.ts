// How long the dashboard and the sales list take for a one-month range when a vendor has 100,000 bills
// over two years. Run with `npm run bench:dashboard -w @pellomy/server`; BILLS and RUNS change the sizes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { OrderType, PaymentType, StockMove, type PathName, type RequestOf } from '@pellomy/contract';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { openDatabase, type Db } from '../src/db';
import { Ownership } from '../src/guard';
import { CustomersRepo } from '../src/repos/customers';
import { OrdersRepo } from '../src/repos/orders';
import { ProductsRepo } from '../src/repos/products';
import { StockRepo } from '../src/repos/stock';
import { invoiceText } from '../src/routes/order';
import { lineBody, orderBody } from '../test/bodies';
import { isDateRange, queryPlan, watchPrepared } from '../test/prepared';

/**
 * With the default of 100,000 bills there are also 10,000 estimates and 20,000 bills of a second
 * vendor, so the timed queries run on tables that hold rows of other kinds and owners.
 */
const BILLS = Number(process.env.BILLS ?? 100_000);
const RUNS = Number(process.env.RUNS ?? 30);
const NOISE_BILLS = Math.round(BILLS / 5);
const ESTIMATES = Math.round(BILLS / 10);
const DAYS = 730;
const DAY_MS = 86_400_000;
const PRODUCTS = 50;
const CUSTOMERS = 40;
const BATCH = 10_000;

/** A small seeded generator, so every run fills the same data. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The step is odd and the sum wraps at 32 bits, so the state passes through all 2^32 values
    // before it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // which keeps the index computed in `pick` inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Repos {
  products: ProductsRepo;
  customers: CustomersRepo;
  orders: OrdersRepo;
  stock: StockRepo;
}

/**
 * Places `count` orders for the vendor, dated evenly at random over the last DAYS days and in date
 * order, the way the cart places them: lines, stock and sale movements for bills, a credit entry for a
 * credit bill; about half the credit bills collected within a month.
 */
function fill(db: Db, repos: Repos, vendorId: string, count: number, orderType: number, seed: number): void {
  // Everything below draws from this one sequence, so adding, removing or reordering a `next()`
  // call changes all the data that follows it.
  const next = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  const now = Date.now();
  // Sorted so that insertion order and invoice numbers follow the dates. The dates count back from
  // the current time, so a fixed seed repeats the pattern but not the exact instants.
  const dates = Array.from({ length: count }, () => Math.floor(now - next() * DAYS * DAY_MS)).sort((a, b) => a - b);
  // Each call creates its own products, and the seed in the name keeps those of the bill run and
  // the estimate run apart for the same vendor. The opening stock is ample: 100,000 bills of about
  // 3 lines and 2.5 pieces take some 750,000 pieces, or 15,000 from each of 50 products.
  const productIds = Array.from({ length: PRODUCTS }, (_, i) =>
    repos.products.create(
      vendorId,
      {
        name: `Product ${seed}-${i}`,
        price: 10 + i,
        discount: 0,
        discount_type: 2,
        vat_percentage: 18,
        code: '',
        barcode: '',
        description: '',
        openingStock: 1_000_000,
        buyerPrice: '0',
      },
      now - DAYS * DAY_MS,
    )!,
  );
  const customerIds = Array.from({ length: CUSTOMERS }, (_, i) =>
    repos.customers.create(vendorId, { name: `Customer ${i}`, mobile: '', email: '', address: '' }, now),
  );
  const collect = db.prepare<[number, number, number]>(
    'UPDATE customer_accounts SET payment_status = 1, return_date = ?, payment_type = ? WHERE order_id = ?',
  );
  const isBill = orderType === OrderType.Bill;

  for (let from = 0; from < count; from += BATCH) {
    // One transaction covers up to 10,000 orders, so 100,000 bills need ten commits instead of one
    // or more per order.
    db.transaction(() => {
      for (const regDate of dates.slice(from, from + BATCH)) {
        const share = next();
        // The cut points give about 45% cash, 35% card and 20% credit, so 100,000 bills hold
        // around 20,000 on credit.
        const payment = share < 0.45 ? PaymentType.Cash : share < 0.8 ? PaymentType.Card : PaymentType.Credit;
        // A credit order gets a customer in every case, because the credit entry below is booked
        // to one; about 30% of the others get one too.
        const customerId = payment === PaymentType.Credit || next() < 0.3 ? pick(customerIds) : '';
        const lines = Array.from({ length: 1 + Math.floor(next() * 5) }, () =>
          lineBody(pick(productIds), `${1 + Math.floor(next() * 4)}.0`),
        );
        // Rounds to cents, since adding fractions in floating point can leave a tail: 0.1 + 0.2
        // gives 0.30000000000000004, which becomes 0.3.
        const amount = Math.round(lines.reduce((sum, line) => sum + line.total, 0) * 100) / 100;
        const order = orderBody(vendorId, lines, {
          payment_type: payment,
          customer_id: customerId,
          amount_payed: amount,
        });
        const invoiceNumber = repos.orders.nextInvoiceNumber(vendorId, orderType);
        const invoice = invoiceText(isBill ? 'INV' : 'EST', invoiceNumber);
        const orderId = repos.orders.insert(vendorId, { orderType, invoiceNumber, invoice, regDate }, order);
        lines.forEach((line, position) => {
          repos.orders.addLine(orderId, position, line);
          // An estimate stores its lines but takes no stock and records no movement.
          if (!isBill) return;
          const quantity = Number(line.quantity);
          repos.products.takeStock(vendorId, line.product_id, quantity);
          repos.stock.record(vendorId, {
            productId: line.product_id,
            productName: line.name,
            type: StockMove.Sale,
            quantity,
            buyerPrice: '',
            description: '',
            regDate,
          });
        });
        if (isBill && payment === PaymentType.Credit) {
          repos.customers.addCreditBill(vendorId, customerId, { orderId, invoice, regDate, amount });
          if (next() < 0.5) {
            // Capped at the present: a bill from 5 days ago that draws a 20-day delay would
            // otherwise be collected 15 days in the future.
            const collectedAt = Math.min(now, regDate + Math.floor(next() * 30 * DAY_MS));
            collect.run(collectedAt, next() < 0.5 ? PaymentType.Cash : PaymentType.Card, Number(orderId));
          }
        }
      }
    }).immediate();
  }
}

/**
 * Gives the calendar day in the zone as MM/DD/YYYY, put together from named parts so the locale's
 * own layout does not matter. The zone can change the day: 23:30 UTC on the 5th is already the 6th
 * five hours further east.
 */
const dayText = (instant: number, timeZone: string): string => {
  const format = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
  const part = Object.fromEntries(format.formatToParts(instant).map((p) => [p.type, p.value]));
  return `${part.month}/${part.day}/${part.year}`;
};

/**
 * Sorts a copy, so the caller's list keeps its order. For 30 values it averages the 15th and 16th;
 * an empty list gives NaN, so at least one timed run is needed.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pellomy-bench-'));
  const db = openDatabase(path.join(dir, 'bench.db'));
  try {
    // RATE_LIMIT_PUBLIC comes after the spread, so it overrides any value in the environment.
    const config = loadConfig({ ...process.env, RATE_LIMIT_PUBLIC: '100000' });
    const watched = watchPrepared(db);
    // The app works through the watched handle while the filling below uses the plain `db`, so the
    // recorded statements are the server's and not those of the filling.
    const app = buildApp({ db: watched.db, config });
    await app.ready();

    // Accounts are made through the API because the later calls need the token from the reply as
    // well as the vendor's id.
    const register = async (email: string) => {
      const res = await app.inject({
        method: 'POST',
        url: '/api/vendor/CreateVendor',
        payload: { name: 'Bench Shop', mobile: '', email, password: 'bench password' },
      });
      return res.json<{ _id: string; token: string }>();
    };
    const vendor = await register('bench@shop.example');
    const noise = await register('noise@shop.example');

    const ownership = new Ownership();
    const repos: Repos = {
      products: new ProductsRepo(db, ownership),
      customers: new CustomersRepo(db, ownership),
      orders: new OrdersRepo(db, ownership),
      stock: new StockRepo(db),
    };
    const filling = performance.now();
    fill(db, repos, vendor._id, BILLS, OrderType.Bill, 1);
    fill(db, repos, vendor._id, ESTIMATES, OrderType.Estimate, 2);
    fill(db, repos, noise._id, NOISE_BILLS, OrderType.Bill, 3);
    const count = (sql: string) => Number(db.prepare(sql).pluck().get());
    console.log(
      `Filled in ${((performance.now() - filling) / 1000).toFixed(1)} s: ${count('SELECT count(*) FROM orders')} orders ` +
        `(${BILLS} bills and ${ESTIMATES} estimates of the vendor, ${NOISE_BILLS} bills of another), ` +
        `${count('SELECT count(*) FROM order_lines')} lines, ${count('SELECT count(*) FROM customer_accounts')} credit entries, ` +
        `${count('SELECT count(*) FROM stock_transactions')} stock movements.`,
    );

    // One month, ending half a year ago.
    const zone = config.timeZone;
    const last = Date.now() - 182 * DAY_MS;
    // `start_date` carries the later day and `end_date` the earlier one, which is why the log line
    // prints them the other way round. Going back 29 days gives 30 calendar days with both ends
    // counted.
    const range = { start_date: dayText(last, zone), end_date: dayText(last - 29 * DAY_MS, zone) };
    const app_ = { APP_Version: '1.0.0', APP_Platform: 1 };
    // `inject` hands the request to the app inside this process, so the time covers routing,
    // queries and serialising but no network. Any status other than 200 stops the benchmark, so a
    // quick error reply cannot pass for a fast result.
    const send = async <P extends PathName>(url: P, body: RequestOf<P>) => {
      const started = performance.now();
      const res = await app.inject({
        method: 'POST',
        url: `/api/${url}`,
        payload: body,
        headers: { authorization: `Bearer ${vendor.token}` },
      });
      const ms = performance.now() - started;
      if (res.statusCode !== 200) throw new Error(`${url} answered ${res.statusCode}: ${res.body}`);
      return { ms, body: res.body };
    };
    const time = async <P extends PathName>(url: P, body: RequestOf<P>, describe: (body: string) => string) => {
      let last = '';
      // Three untimed calls come first, so that one-off costs such as cold caches stay out of the
      // figures.
      for (let i = 0; i < 3; i++) await send(url, body);
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const { ms, body: reply } = await send(url, body);
        times.push(ms);
        last = reply;
      }
      console.log(
        `${url}: median ${median(times).toFixed(2)} ms, max ${Math.max(...times).toFixed(2)} ms over ${RUNS} runs ` +
          `(${describe(last)})`,
      );
    };

    console.log(`Range ${range.end_date} to ${range.start_date} in ${zone}:`);
    await time('order/GetDashBoardDetails', { vendor_id: vendor._id, ...range, ...app_ }, (body) => {
      const figures = JSON.parse(body) as Record<string, number>;
      return `${figures.number_of_sales} sales, ${figures.number_of_credits} credits, ${figures.number_of_credits_payed} collected, ${figures.number_of_due_payments} due`;
    });
    await time(
      'order/GetOrderListByVendorId',
      { customer_id: '0', vendor_id: vendor._id, ...range, ...app_ },
      (body) => {
        const { OrderList } = JSON.parse(body) as { OrderList: unknown[] };
        return `${OrderList.length} bills, ${(body.length / 1024).toFixed(0)} KiB`;
      },
    );

    console.log('Query plans of the date-range statements:');
    // The same SQL can be recorded more than once; the set prints each distinct text a single
    // time.
    for (const sql of new Set(watched.prepared.filter(isDateRange))) {
      console.log(`  ${sql.replace(/\s+/g, ' ').slice(0, 110)}...`);
      for (const step of queryPlan(db, sql)) console.log(`    ${step}`);
    }
    await app.close();
  } finally {
    // Runs after a failure too. The database is closed before its directory is deleted, because
    // some systems refuse to remove a file that is still open.
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();
