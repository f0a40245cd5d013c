/*
 * Starts the real server as a child process, kills it with SIGKILL while eight clients are posting
 * bills, then starts it again on the same data folder and compares what is stored with what was
 * answered. The clients share two tallies: `answered` is the least that must be stored, and `sent`
 * is the most that can be. The kill and the restart must follow in that order, each waiting for
 * the process to exit or listen.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import type { PathName, ReplyOf, RequestOf } from '@pellomy/contract';
import { lineBody, orderBody, productBody } from './bodies';
import { appInfo } from './shop';

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pellomy-durable-'));
/**
 * Holds the servers still alive. Each takes itself out on exit, so the cleanup kills only what a
 * failed test left behind.
 */
const running = new Set<ChildProcess>();
afterAll(() => {
  for (const child of running) child.kill('SIGKILL');
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    // Port 0 lets the system pick a free port. The number is handed out only after the probe has
    // closed, so that the server can bind it.
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });

/** The server as `npm start` runs it, on the test's data folder; resolves once it listens. */
async function startServer(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      LOG_LEVEL: 'warn',
      TIME_ZONE: 'UTC',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  // Text from both streams is gathered here because the awaited line may arrive split over chunks.
  // It also goes into the error when the server exits early.
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Pellomy is running at')) resolve();
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // Once the promise has resolved, this reject has no effect, so killing the server later on
    // does not raise an error here.
    child.once('exit', () => reject(new Error(`The server stopped before it listened: ${output}`)));
  });
  return child;
}

const killed = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    // The listener is in place before the signal goes out, so the exit cannot be missed. Waiting
    // for it frees the port and the database files for the next start.
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });

describe('a server killed during a burst of bills', () => {
  it('has every bill it answered 200 for after a restart, each whole', { timeout: 60_000 }, async () => {
    const port = await freePort();
    const base = `http://127.0.0.1:${port}/api/`;
    // Empty for the registration only. `call` reads the variable at each request, so later calls
    // carry the vendor's token, including those made after the restart.
    let token = '';
    const call = async <P extends PathName>(name: P, body: RequestOf<P>) => {
      const res = await fetch(base + name, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      });
      return { status: res.status, body: (await res.json()) as ReplyOf<P> };
    };

    const server = await startServer(port);
    const vendor = await call('vendor/CreateVendor', {
      name: 'Corner Shop',
      mobile: '',
      email: 'durable@shop.example',
      password: 'correct horse',
    });
    token = vendor.body.token;
    const vendorId = vendor.body._id;
    const tea = (await call('product/CreateProduct', productBody(vendorId, { current_stock: '100000' }))).body._id;

    // Eight clients send bills one after another; the server is killed while their next bills are on the way.
    const answered: string[] = [];
    let sent = 0;
    let gone = false;
    const client = async () => {
      for (;;) {
        // Counted before the request leaves, so a bill that was stored but never answered is still
        // within `sent`.
        sent++;
        try {
          const res = await call('order/CreateOrders', orderBody(vendorId, [lineBody(tea, '1.0')]));
          if (res.status !== 200) throw new Error(`A bill was refused with ${res.status}`);
          answered.push(res.body.OrderDetails.invoice);
        } catch (err) {
          // The connection, or the reply being read, went with the server.
          if (gone) return;
          throw err;
        }
      }
    };
    const clients = Array.from({ length: 8 }, client);
    // Waits until the burst is well under way. The clients do not pause between bills, so some are
    // in flight at the kill.
    await expect.poll(() => answered.length, { timeout: 20_000, interval: 5 }).toBeGreaterThanOrEqual(60);
    // Must be set before the kill: a client whose connection breaks while this is still false
    // rethrows, and the test fails.
    gone = true;
    await killed(server);
    // After this no client adds to `answered` or `sent`, so both can be compared.
    await Promise.all(clients);

    const restarted = await startServer(port);
    // The later day goes in `start_date`, so the range runs from 2001 to 3000 and takes in the
    // bills just made.
    const range = { start_date: '01/01/3000', end_date: '01/01/2001', customer_id: '0', vendor_id: vendorId };
    const { OrderList } = (await call('order/GetOrderListByVendorId', { ...range, ...appInfo })).body;
    const stored = OrderList.map((order) => order.invoice);
    // Each answered bill is there; the rest, cut off at any point, are wholly there or not at all: their
    // numbers run on without a gap, and the stock is less one for each bill stored.
    expect(stored).toEqual(expect.arrayContaining(answered));
    expect(stored.length).toBeLessThanOrEqual(sent);
    // Sorted by the number after `INV`, as a text sort would put INV10 before INV2. With three
    // bills stored the list must be INV1, INV2, INV3; a missing or doubled number breaks the
    // match.
    expect([...stored].sort((a, b) => Number(a.slice(3)) - Number(b.slice(3)))).toEqual(
      stored.map((_, i) => `INV${i + 1}`),
    );
    const { ProductList } = (await call('product/GetProductListByVendorId', { vendor_id: vendorId, ...appInfo })).body;
    // Each bill sells 1.0 of the tea, so 63 stored bills would leave 99937.
    expect(ProductList[0]?.available_stock).toBe(100000 - stored.length);
    await killed(restarted);
  });
});
