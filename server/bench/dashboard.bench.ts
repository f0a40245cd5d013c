// How long the dashboard and the sales list take for a one-month range when a vendor has 100,000 bills
// over two years. Run with `npm run bench:dashboard`; BILLS and RUNS change the sizes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { OrderType, type PathName, type RequestOf } from '@pellomy/contract';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { openDatabase } from '../src/db';
import { Ownership } from '../src/guard';
import { CustomersRepo } from '../src/repos/customers';
import { OrdersRepo } from '../src/repos/orders';
import { ProductsRepo } from '../src/repos/products';
import { StockRepo } from '../src/repos/stock';
import { isDateRange, queryPlan, watchPrepared } from '../test/prepared';
import { dayText, fill, type Repos } from './fill';

/**
 * Only an unset variable takes the default. With 100,000 bills the fills below add 20,000 noise
 * bills and 10,000 estimates, 130,000 orders in all.
 */
const BILLS = Number(process.env.BILLS ?? 100_000);
const RUNS = Number(process.env.RUNS ?? 30);
const NOISE_BILLS = Math.round(BILLS / 5);
const ESTIMATES = Math.round(BILLS / 10);
const DAY_MS = 86_400_000;

/**
 * Sorts a copy, because sort works in place and the caller still uses its array. An even count
 * averages the middle two, so 30 runs give the mean of sorted items 14 and 15, counted from 0; an
 * empty list gives NaN.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/**
 * Fills a temporary database directly through the repos, then times the two calls as requests
 * injected into the app, so no network socket is in the figures. The date-range SQL gathered along
 * the way is explained last, while the database is still open.
 */
async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pellomy-bench-'));
  const db = openDatabase(path.join(dir, 'bench.db'));
  try {
    const config = loadConfig({ ...process.env, RATE_LIMIT_PUBLIC: '100000' });
    const watched = watchPrepared(db);
    const app = buildApp({ db: watched.db, config });
    await app.ready();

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
    // start_date is the later day and end_date the earlier one, which is why the printout below
    // starts with end_date. Going back 29 days covers 30 calendar days with both ends counted,
    // roughly 4,100 of 100,000 bills spread over 730 days.
    const range = { start_date: dayText(last, zone), end_date: dayText(last - 29 * DAY_MS, zone) };
    const app_ = { APP_Version: '1.0.0', APP_Platform: 1 };
    const send = async <P extends PathName>(url: P, body: RequestOf<P>) => {
      const started = performance.now();
      const res = await app.inject({
        method: 'POST',
        url: `/api/${url}`,
        payload: body,
        headers: { authorization: `Bearer ${vendor.token}` },
      });
      // The clock stops before the status check, and a reply other than 200 throws, so a failed
      // call can't enter the median.
      const ms = performance.now() - started;
      if (res.statusCode !== 200) throw new Error(`${url} answered ${res.statusCode}: ${res.body}`);
      return { ms, body: res.body };
    };
    const time = async <P extends PathName>(url: P, body: RequestOf<P>, describe: (body: string) => string) => {
      // Shadows the timestamp of the same name above; here it keeps the reply of the final run for
      // describe, which parses it outside the timed part. RUNS must be at least 1, or describe
      // gets no JSON to parse.
      let last = '';
      // Three unmeasured calls first, so one-time costs such as compiling code stay out of the
      // times.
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
    // The Set keeps one copy of each identical SQL text. Only the printed line is shortened;
    // queryPlan gets the whole statement.
    for (const sql of new Set(watched.prepared.filter(isDateRange))) {
      console.log(`  ${sql.replace(/\s+/g, ' ').slice(0, 110)}...`);
      for (const step of queryPlan(db, sql)) console.log(`    ${step}`);
    }
    await app.close();
  } finally {
    // Runs after a failure too; the database closes before its directory goes, since some systems
    // refuse to delete open files.
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();
