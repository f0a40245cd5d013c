/*
 * Checks that purchases and sales of one product keep its stock right when several processes write
 * to the same database file at once. Worker processes and an app in this process each run a trade
 * plan against the same shop, product and supplier. The workers are first all started and brought
 * to a ready state, then released together, and the replies they report are held against the stock
 * and the movement rows in the database.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db';
import { startApp } from './helpers';
import { supplierBody } from './purchase-bodies';
import { openShop } from './shop';
import { PER_BILL, PER_PURCHASE, tradePlan, type TradeJob, type Traded } from './workers/trade-plan';

/**
 * With these counts the test expects 3 * 30 + 30 = 120 answered requests.
 */
const WORKERS = 3;
const PER_WORKER = 30;
const IN_PROCESS = 30;
const WORKER_SCRIPT = fileURLToPath(new URL('./workers/trade.ts', import.meta.url));

/**
 * The database has to be a file: the workers are given its path, and an in-memory one would be out
 * of their reach.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pellomy-trade-'));
const file = path.join(dir, 'shared.db');
const { app, db } = await startApp({ db: openDatabase(file) });
afterAll(async () => {
  await app.close();
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A worker process, started and set up; `go()` lets it send its requests and resolves with their statuses. */
async function startWorker(job: TradeJob): Promise<{ go: () => Promise<Traded[]> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', WORKER_SCRIPT, JSON.stringify(job)], { stdio: 'pipe' });
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  // One iterator serves both reads, so the first call takes the ready line and the second the line
  // with the results.
  const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
  const next = async (): Promise<string> => {
    const line = await lines.next();
    if (line.done) throw new Error(`A worker ended early: ${errors}`);
    return line.value;
  };
  expect(await next()).toBe('ready');
  return {
    go: async () => {
      child.stdin.end('go\n');
      const traded = JSON.parse(await next()) as Traded[];
      await new Promise((resolve) => child.once('exit', resolve));
      return traded;
    },
  };
}

describe('purchases and sales of one product at once, from several processes and in one', () => {
  it('leave its stock exactly as bought and sold, with one movement per line', { timeout: 60_000 }, async () => {
    const shop = await openShop(app);
    const supplier = (await shop.ok('supplier/CreateSupplier', supplierBody(shop.vendor.id)))._id;
    const job = (count: number): TradeJob => ({
      file,
      vendorId: shop.vendor.id,
      token: shop.vendor.token,
      product: shop.sugar,
      supplier,
      count,
    });

    const workers = await Promise.all(Array.from({ length: WORKERS }, () => startWorker(job(PER_WORKER))));
    // Nothing is awaited between starting these requests and calling go(), so both sides overlap.
    const inProcess = Promise.all(
      tradePlan(job(IN_PROCESS)).map(async ({ path: url, body }) => ({
        path: url,
        status: (await shop.send(url, body as never)).statusCode,
      })),
    );
    const traded = (await Promise.all([...workers.map((w) => w.go()), inProcess])).flat();

    expect(traded.filter((t) => t.status !== 200)).toEqual([]);
    const bought = traded.filter((t) => t.path === 'purchase/CreatePurchase').length;
    const sold = traded.filter((t) => t.path === 'order/CreateOrders').length;
    expect(bought + sold).toBe(WORKERS * PER_WORKER + IN_PROCESS);

    const stock = db.prepare('SELECT available_stock FROM products WHERE id = ?').pluck().get(Number(shop.sugar));
    // 5 is the opening stock; each purchase adds PER_PURCHASE and each bill takes PER_BILL, so a
    // lost update shows up as a difference here.
    expect(stock).toBe(5 + PER_PURCHASE * bought - PER_BILL * sold);
    const moves = db
      .prepare('SELECT transaction_type, count(*) AS n FROM stock_transactions WHERE product_id = ? GROUP BY 1')
      .all(Number(shop.sugar));
    // The opening stock, then two lines per purchase and one per bill.
    expect(moves).toEqual([
      { transaction_type: 1, n: sold },
      { transaction_type: 5, n: 1 },
      { transaction_type: 6, n: 2 * bought },
    ]);
  });
});
