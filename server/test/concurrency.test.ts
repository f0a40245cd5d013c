import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db';
import { productBody } from './bodies';
import { expectReply, post, register, startApp } from './helpers';
import { orderPlan, PER_BILL, type OrderJob, type PlacedOrder } from './workers/plan';

const WORKERS = 4;
const PER_WORKER = 30;
const IN_PROCESS = 30;
const WORKER_SCRIPT = fileURLToPath(new URL('./workers/place-orders.ts', import.meta.url));

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pellomy-orders-'));
const file = path.join(dir, 'shared.db');
const { app, db } = await startApp({ db: openDatabase(file) });
afterAll(async () => {
  await app.close();
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A worker process, started and set up; `go()` lets it place its orders and resolves with the outcome. */
async function startWorker(job: OrderJob): Promise<{ go: () => Promise<PlacedOrder[]> }> {
  const child: ChildProcessWithoutNullStreams = spawn(
    process.execPath,
    ['--import', 'tsx', WORKER_SCRIPT, JSON.stringify(job)],
    { stdio: 'pipe' },
  );
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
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
      const placed = JSON.parse(await next()) as PlacedOrder[];
      await new Promise((resolve) => child.once('exit', resolve));
      return placed;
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
    const job = (count: number): OrderJob => ({ file, vendorId: vendor.id, token: vendor.token, tea, sugar, count });

    const workers = await Promise.all(Array.from({ length: WORKERS }, () => startWorker(job(PER_WORKER))));
    const inProcess = Promise.all(
      orderPlan(job(IN_PROCESS)).map(async ({ path: url, body }) => {
        const res = await post(app, url, body, vendor.token);
        return {
          path: url,
          status: res.statusCode,
          invoice: res.statusCode === 200 ? expectReply(url, res).OrderDetails.invoice : '',
        };
      }),
    );
    const placed = (await Promise.all([...workers.map((w) => w.go()), inProcess])).flat();

    expect(placed.filter((p) => p.status !== 200)).toEqual([]);
    const invoices = (kind: string) => placed.filter((p) => p.path === kind).map((p) => p.invoice);
    const bills = invoices('order/CreateOrders');
    const estimates = invoices('order/CreateOrderEstimate');
    expect(bills.length + estimates.length).toBe(WORKERS * PER_WORKER + IN_PROCESS);
    const numbered = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
    expect([...bills].sort()).toEqual(numbered('INV', bills.length).sort());
    expect([...estimates].sort()).toEqual(numbered('EST', estimates.length).sort());

    const stock = db
      .prepare('SELECT name, available_stock FROM products WHERE vendor_id = ? ORDER BY id')
      .all(Number(vendor.id));
    expect(stock).toEqual([
      { name: 'Tea', available_stock: 1000 - PER_BILL.tea * bills.length },
      { name: 'Sugar', available_stock: 10 - PER_BILL.sugar * bills.length },
    ]);
    const sales = db.prepare('SELECT count(*) FROM stock_transactions WHERE transaction_type = 1').pluck().get();
    expect(sales).toBe(3 * bills.length);
  });
});
