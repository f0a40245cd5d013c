/*
 * Races several Node processes and the app in this process against one database file, and checks
 * that concurrent writes neither repeat an invoice number, lose a stock change nor settle a due
 * twice. Workers are first brought to a ready state and only then released together, so slow
 * start-up does not spread their requests out. Requests injected into the local app join the same
 * race. Afterwards the replies are tallied across processes and compared with the tables, read
 * through the connection the local app uses.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db';
import { lineBody, orderBody, productBody } from './bodies';
import { expectReply, post, register, startApp } from './helpers';
import { appInfo, openShop } from './shop';
import type { CollectJob } from './workers/collect-dues';
import { orderPlan, PER_BILL, type OrderJob, type PlacedOrder } from './workers/plan';

/**
 * Four workers of 30 requests and 30 more in this process make 150 orders and estimates.
 */
const WORKERS = 4;
const PER_WORKER = 30;
const IN_PROCESS = 30;
const ORDER_WORKER = fileURLToPath(new URL('./workers/place-orders.ts', import.meta.url));
const COLLECT_WORKER = fileURLToPath(new URL('./workers/collect-dues.ts', import.meta.url));

/**
 * The database has to be a real file: an in-memory one could not be opened by the worker
 * processes.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pellomy-orders-'));
const file = path.join(dir, 'shared.db');
const { app, db } = await startApp({ db: openDatabase(file) });
afterAll(async () => {
  // The app goes first, as it still holds the connection; the directory is removed once both are
  // closed.
  await app.close();
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A worker process, started and set up; `go()` lets it send its requests and resolves with the outcome. */
async function startWorker<Outcome>(script: string, job: object): Promise<{ go: () => Promise<Outcome> }> {
  const child: ChildProcessWithoutNullStreams = spawn(
    process.execPath,
    ['--import', 'tsx', script, JSON.stringify(job)],
    {
      stdio: 'pipe',
    },
  );
  // Kept only to explain a worker that ends before it has written the line awaited.
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  // One iterator serves both reads, so the line after "ready" is the outcome.
  const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
  const next = async (): Promise<string> => {
    const line = await lines.next();
    if (line.done) throw new Error(`A worker ended early: ${errors}`);
    return line.value;
  };
  expect(await next()).toBe('ready');
  return {
    go: async () => {
      // Releases the worker and closes its input in one step.
      child.stdin.end('go\n');
      const outcome = JSON.parse(await next()) as Outcome;
      // The outcome alone is not the end: waiting for the exit keeps a finished worker from still
      // holding the database file during the checks or the clean-up.
      await new Promise((resolve) => child.once('exit', resolve));
      return outcome;
    },
  };
}

describe('orders placed at once from several processes and in one', () => {
  it('get unique running numbers per kind, and the stock is exactly what was sold', { timeout: 60_000 }, async () => {
    const vendor = await register(app);
    const product = async (name: string, current_stock: string) =>
      expectReply(
        'product/CreateProduct',
        await post(app, 'product/CreateProduct', productBody(vendor.id, { name, current_stock }), vendor.token),
      )._id;
    const tea = await product('Tea', '1000');
    const sugar = await product('Sugar', '10');
    // The same vendor and products for all, so that the processes compete for the same counters
    // and stock rows.
    const job = (count: number): OrderJob => ({ file, vendorId: vendor.id, token: vendor.token, tea, sugar, count });

    const workers = await Promise.all(
      Array.from({ length: WORKERS }, () => startWorker<PlacedOrder[]>(ORDER_WORKER, job(PER_WORKER))),
    );
    const inProcess = Promise.all(
      orderPlan(job(IN_PROCESS)).map(async ({ path: url, body }) => {
        const res = await post(app, url, body, vendor.token);
        // A refused request gets an empty invoice instead of failing here, so the status check
        // below can list it.
        return {
          path: url,
          status: res.statusCode,
          invoice: res.statusCode === 200 ? expectReply(url, res).OrderDetails.invoice : '',
        };
      }),
    );
    const placed = (await Promise.all([...workers.map((w) => w.go()), inProcess])).flat();

    // Comparing the refused entries with an empty list, rather than counting them, shows their
    // status when this fails.
    expect(placed.filter((p) => p.status !== 200)).toEqual([]);
    const invoices = (kind: string) => placed.filter((p) => p.path === kind).map((p) => p.invoice);
    const bills = invoices('order/CreateOrders');
    const estimates = invoices('order/CreateOrderEstimate');
    expect(bills.length + estimates.length).toBe(WORKERS * PER_WORKER + IN_PROCESS);
    // With three bills the set must be INV1, INV2 and INV3: a repeated or a skipped number both
    // fail. Both sides are sorted as text, so INV10 standing before INV2 does no harm.
    const numbered = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
    expect([...bills].sort()).toEqual(numbered('INV', bills.length).sort());
    expect([...estimates].sort()).toEqual(numbered('EST', estimates.length).sort());

    const stock = db
      .prepare('SELECT name, available_stock FROM products WHERE vendor_id = ? ORDER BY id')
      .all(Number(vendor.id));
    // Plain subtraction with no floor at zero; estimates take nothing off.
    expect(stock).toEqual([
      { name: 'Tea', available_stock: 1000 - PER_BILL.tea * bills.length },
      { name: 'Sugar', available_stock: 10 - PER_BILL.sugar * bills.length },
    ]);
    // Three of these movements are expected per bill and none per estimate.
    const sales = db.prepare('SELECT count(*) FROM stock_transactions WHERE transaction_type = 1').pluck().get();
    expect(sales).toBe(3 * bills.length);
  });
});

describe('dues collected at once from several processes and in one', () => {
  const COLLECTORS = 3;
  const BILLS = 12;

  it(
    'are each settled once, and every balance stays its unpaid entries and its history',
    { timeout: 60_000 },
    async () => {
      const shop = await openShop(app);
      const customers = [shop.asha, shop.ravi];
      const entries: { id: string; customer: string; amount: number }[] = [];
      for (let i = 0; i < BILLS; i++) {
        const customer = customers[i % 2]!;
        // Steps of a quarter are exact in binary, so the sums below can be compared for equality.
        const amount = 10 + i * 0.25;
        const body = orderBody(shop.vendor.id, [lineBody(shop.tea, '1.0')], {
          payment_type: 2,
          customer_id: customer,
          amount_payed: amount,
        });
        const { OrderDetails } = await shop.ok('order/CreateOrders', body);
        // Collecting needs the id of the customer's account entry, which is read here from the
        // order's print details.
        const print = await shop.ok('order/GetOrderPrintDetails', { order_id: OrderDetails._id, ...appInfo });
        entries.push({ id: print.CustomerAccountForOrder[0]!._id, customer, amount });
      }
      // Two of every three are collected, each by every process at once; the rest stay due.
      const collected = entries.filter((_, i) => i % 3 !== 2);
      const job: CollectJob = { file, token: shop.vendor.token, entries: collected.map((e) => e.id) };

      const workers = await Promise.all(
        Array.from({ length: COLLECTORS }, () => startWorker<number[]>(COLLECT_WORKER, job)),
      );
      const inProcess = Promise.all(
        job.entries.map(async (id) => {
          const res = await shop.send('customer_account/CustomerAccountRecivePayments', {
            customer_account_id: id,
            payment_type: 0,
            ...appInfo,
          });
          return res.statusCode;
        }),
      );
      const outcomes = await Promise.all([...workers.map((w) => w.go()), inProcess]);

      // Per entry, over every process: one collection went through, every other found it settled.
      const perEntry = job.entries.map((_, i) => outcomes.map((statuses) => statuses[i]).sort());
      // Three workers and this process make four attempts per entry: 200, 409, 409, 409 once
      // sorted.
      const once = [200, ...Array.from({ length: COLLECTORS }, () => 409)];
      expect(perEntry).toEqual(job.entries.map(() => once));

      const paidDues = db
        .prepare('SELECT customer_account_id FROM customer_history WHERE vendor_id = ? AND transaction_type = 1')
        .pluck()
        .all(Number(shop.vendor.id))
        .map(String);
      // A due booked as paid twice would appear twice here and fail.
      expect(paidDues.sort()).toEqual(job.entries.slice().sort());
      for (const customer of customers) {
        // Of entries 0 to 11, numbers 2, 5, 8 and 11 stay due: 10.5 + 12 = 22.5 for the first
        // customer, 11.25 + 12.75 = 24 for the second.
        const due = entries.filter((e) => e.customer === customer && !collected.includes(e));
        const stored = db.prepare('SELECT balance FROM customers WHERE id = ?').pluck().get(Number(customer));
        const unpaid = db
          .prepare('SELECT total(amount) FROM customer_accounts WHERE customer_id = ? AND payment_status = 0')
          .pluck()
          .get(Number(customer));
        // The history is replayed from nothing: type 2 raises what is owed, anything else lowers
        // it.
        const owed = db
          .prepare(
            'SELECT total(CASE transaction_type WHEN 2 THEN amount ELSE -amount END) FROM customer_history WHERE customer_id = ?',
          )
          .pluck()
          .get(Number(customer));
        const expected = due.reduce((n, e) => n + e.amount, 0);
        expect([stored, unpaid, owed]).toEqual([expected, expected, expected]);
      }
    },
  );
});
