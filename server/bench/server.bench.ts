// The server over HTTP, as a separate process on this machine: bills per second next to the raw SQLite
// rate of the same transaction, the product list of a big catalogue with and without compression, a
// small call while another vendor repeats a two-year list, another vendor's small list while one vendor
// repeats its two-year list from 10 clients, and the server's memory over the two minutes after them.
// Run with `npm run bench:server`; SECONDS sets how long each load runs (default 8), READ_WORKERS and the
// server's other settings pass through to it.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import zlib from 'node:zlib';
import autocannon from 'autocannon';
import { OrderType, type PathName, type RequestOf } from '@pellomy/contract';
import { loadConfig } from '../src/config';
import { ZoneCalendar } from '../src/dates';
import { openDatabase, openDataDir, type Db } from '../src/db';
import { Ownership } from '../src/guard';
import { CustomersRepo } from '../src/repos/customers';
import { ExpensesRepo } from '../src/repos/expenses';
import { OrdersRepo } from '../src/repos/orders';
import { ProductsRepo } from '../src/repos/products';
import { PurchasesRepo } from '../src/repos/purchases';
import { StockRepo } from '../src/repos/stock';
import { SuppliersRepo } from '../src/repos/suppliers';
import { VendorsRepo } from '../src/repos/vendors';
import { placeOrder, type OrderDeps } from '../src/routes/order';
import { lineBody, orderBody, type OrderBody } from '../test/bodies';
import { DAY_MS, DAYS, dayText, fill, random } from './fill';

const SECONDS = Number(process.env.SECONDS ?? 8);
const BILLS = 100_000;
const PRODUCTS = 10_000;
const BUILD = fileURLToPath(new URL('../build.mjs', import.meta.url));
const SERVER = fileURLToPath(new URL('../dist/main.mjs', import.meta.url));
/** How many clients of one vendor repeat its biggest list at once in the fairness case. */
const CLIENTS = 10;
/** How long the server's memory is followed once the big lists end, and how often it is read. */
const SETTLE_MS = 120_000;
const SAMPLE_MS = 15_000;
const app_ = { APP_Version: '1.0.0', APP_Platform: 1 };
/** What a phone's web view asks for. */
const ACCEPT = 'gzip, deflate, br';

const ms = (value: number): string => `${value.toFixed(value < 10 ? 1 : 0)} ms`;
const kib = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KiB`;
const mib = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

function repos(db: Db) {
  const ownership = new Ownership();
  return {
    vendors: new VendorsRepo(db, ownership),
    orders: new OrdersRepo(db, ownership),
    products: new ProductsRepo(db, ownership),
    customers: new CustomersRepo(db, ownership),
    stock: new StockRepo(db),
    purchases: new PurchasesRepo(db, ownership),
    suppliers: new SuppliersRepo(db, ownership),
    expenses: new ExpensesRepo(db, ownership),
  };
}

const WORDS = [
  'Basmati',
  'Rice',
  'Tea',
  'Green',
  'Masala',
  'Oil',
  'Sugar',
  'Salt',
  'Soap',
  'Shampoo',
  'Biscuits',
  'Coffee',
  'Flour',
  'Lentils',
  'Chilli',
  'Powder',
  'Ghee',
  'Butter',
  'Milk',
  'Bread',
  'Jam',
  'Honey',
  'Pickle',
];
const next = random(7);
const pick = () => WORDS[Math.floor(next() * WORDS.length)]!;

/** A product as a shop lists it: a few words, a price in paise, a barcode, a line of description. */
const product = (name: string, price: number) => ({
  name,
  price,
  discount: next() < 0.2 ? Math.round(next() * 10) : 0,
  discount_type: next() < 0.5 ? 2 : 1,
  vat_percentage: [0, 5, 12, 18, 28][Math.floor(next() * 5)]!,
  code: `P${Math.floor(next() * 100_000)}`,
  barcode: String(8_900_000_000_000 + Math.floor(next() * 1e9)),
  description: `${pick()} ${pick()} ${pick()}, ${1 + Math.floor(next() * 20)} x ${[100, 250, 500, 1000][Math.floor(next() * 4)]} g`,
  openingStock: 1_000_000,
  buyerPrice: '10',
});

const catalogueName = (i: number) => `${pick()} ${pick()} ${i}`;
const cataloguePrice = () => Math.round(next() * 100_000) / 100;

/** A bill of three lines, as the cart sends it. */
const billOf = (vendorId: string, productIds: string[]): OrderBody =>
  orderBody(
    vendorId,
    productIds.slice(0, 3).map((id) => lineBody(id, '2.0')),
    { amount_payed: 708, total_amount: 708, order_value: 600, tax_amount: 108 },
  );

/**
 * The raw rate: the same transaction as "order/CreateOrders" (running number, order, lines, stock and
 * sale movements), called in a loop on one connection of the server's own opening, with every commit
 * synced to disk.
 */
function rawBillRate(file: string): { perSecond: number; synchronous: unknown } {
  const db = openDatabase(file);
  db.pragma('synchronous = FULL');
  const synchronous = db.pragma('synchronous', { simple: true });
  const r = repos(db);
  const vendorId = r.vendors.create({ name: 'Raw', mobile: '', email: 'raw@shop.example', passwordHash: 'x' })!;
  const productIds = ['Tea', 'Rice', 'Salt'].map((name, i) => r.products.create(vendorId, product(name, 100 + i), 0)!);
  const deps: OrderDeps = {
    ...r,
    calendar: new ZoneCalendar('UTC'),
    transaction: <T>(fn: () => T): T => db.transaction(fn).immediate(),
  };
  const started = performance.now();
  let bills = 0;
  while (performance.now() - started < SECONDS * 1000) {
    placeOrder(deps, vendorId, OrderType.Bill, billOf(vendorId, productIds));
    bills += 1;
  }
  db.close();
  return { perSecond: bills / ((performance.now() - started) / 1000), synchronous };
}

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** The server as `npm start` runs it, compiled, in a process of its own; resolves once it listens. */
async function startServer(dataDir: string, port: number): Promise<ChildProcess> {
  execFileSync(process.execPath, [BUILD], { stdio: 'inherit' });
  const child = spawn(process.execPath, [SERVER], {
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      PORT: String(port),
      HOST: '127.0.0.1',
      LOG_LEVEL: 'warn',
      RATE_LIMIT_PUBLIC: '100000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('is running at')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`The server ended with ${code}: ${out}`)));
  });
  return child;
}

/** The resident memory of a process, from /proc (Linux). */
function rss(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) * 1024;
}

/** One POST with its raw reply bytes, not decoded, so that its size is the size on the wire. */
function rawPost(
  port: number,
  url: string,
  body: unknown,
  headers: Record<string, string>,
): Promise<{ status: number; encoding: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: `/api/${url}`,
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            encoding: String(res.headers['content-encoding'] ?? 'none'),
            bytes: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

interface Load {
  url: PathName;
  body: unknown;
  token: string;
  connections: number;
  headers?: Record<string, string>;
  seconds?: number;
}

async function load(port: number, { url, body, token, connections, headers = {}, seconds = SECONDS }: Load) {
  const result = await autocannon({
    url: `http://127.0.0.1:${port}/api/${url}`,
    method: 'POST',
    connections,
    duration: seconds,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...headers },
    body: JSON.stringify(body),
  });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} replies other than 2xx and ${result.errors} errors`);
  }
  return result;
}

/**
 * A client in a thread of its own that repeats one request until told to stop, reading each reply
 * whole (and decompressing it, as a phone does); resolves with how many it read and how long each took.
 */
function repeatInThread(port: number, url: PathName, body: unknown, token: string) {
  const source = `
    const { parentPort, workerData } = require('node:worker_threads');
    const { address, body, token } = workerData;
    let stop = false;
    parentPort.once('message', () => { stop = true; });
    (async () => {
      const times = [];
      let size = 0;
      while (!stop) {
        const started = performance.now();
        const res = await fetch(address, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token },
          body,
        });
        const text = await res.text();
        if (res.status !== 200) throw new Error('answered ' + res.status);
        times.push(performance.now() - started);
        size = text.length;
      }
      parentPort.postMessage({ times, size });
    })();
  `;
  const worker = new Worker(source, {
    eval: true,
    workerData: { address: `http://127.0.0.1:${port}/api/${url}`, body: JSON.stringify(body), token },
  });
  const done = new Promise<{ times: number[]; size: number }>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  return {
    stop: async () => {
      worker.postMessage('stop');
      const outcome = await done;
      await worker.terminate();
      return outcome;
    },
  };
}

/** How long brotli and gzip take on a reply, and what they make of it, at the levels worth weighing. */
function compressionTable(name: string, bytes: Buffer, brotliLevels: number[]): void {
  const time = (fn: () => Buffer) => {
    const started = performance.now();
    const out = fn();
    return `${ms(performance.now() - started)}, ${kib(out.length)}`;
  };
  const cells = [
    ...brotliLevels.map(
      (q) =>
        `br ${q}: ${time(() => zlib.brotliCompressSync(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: q } }))}`,
    ),
    `gzip 6: ${time(() => zlib.gzipSync(bytes))}`,
  ];
  console.log(`  ${name} (${kib(bytes.length)}): ${cells.join('; ')}`);
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pellomy-server-bench-'));
  let server: ChildProcess | undefined;
  try {
    console.log(`${os.availableParallelism()} CPUs; each load runs ${SECONDS} s.`);
    const raw = rawBillRate(path.join(dir, 'raw.db'));
    console.log(
      `Raw SQLite, the bill transaction on one connection (synchronous=${String(raw.synchronous)}): ` +
        `${raw.perSecond.toFixed(0)} bills/s`,
    );

    const dataDir = path.join(dir, 'data');
    const db = openDataDir(dataDir);
    const r = repos(db);
    const config = loadConfig({ ...process.env, DATA_DIR: dataDir });
    const port = await freePort();
    server = await startServer(dataDir, port);
    const pid = server.pid!;
    console.log(
      `Server: pid ${pid}, ${config.readWorkers} read workers, ` +
        `synchronous=${String(db.pragma('synchronous', { simple: true }))} as its database opening sets it.`,
    );

    const register = async (email: string) => {
      const res = await rawPost(
        port,
        'vendor/CreateVendor',
        { name: 'Bench', mobile: '', email, password: 'bench pw' },
        {},
      );
      return JSON.parse(res.bytes.toString()) as { _id: string; token: string };
    };
    const till = await register('till@shop.example');
    const shop = await register('shop@shop.example');
    const catalogue = await register('catalogue@shop.example');
    const small = await register('small@shop.example');
    const send = <P extends PathName>(
      url: P,
      body: RequestOf<P>,
      token: string,
      headers: Record<string, string> = {},
    ) => rawPost(port, url, body, { authorization: `Bearer ${token}`, ...headers });
    // The read workers start beside the server; its memory at start is with them up and idle.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await send('note/GetNoteListByVendorId', { vendor_id: small._id, ...app_ }, small.token);
    const rssStart = rss(pid);

    // Bills over HTTP.
    const tillProducts = ['Tea', 'Rice', 'Salt'].map((name, i) =>
      r.products.create(till._id, product(name, 100 + i), 0)!,
    );
    const bill = billOf(till._id, tillProducts);
    await load(port, { url: 'order/CreateOrders', body: bill, token: till.token, connections: 16, seconds: 2 });
    for (const connections of [16, 64]) {
      const result = await load(port, { url: 'order/CreateOrders', body: bill, token: till.token, connections });
      const perSecond = result.requests.total / (result.duration || SECONDS);
      console.log(
        `Bills over HTTP, ${connections} connections: ${perSecond.toFixed(0)} bills/s ` +
          `(${((perSecond / raw.perSecond) * 100).toFixed(0)}% of raw), p50 ${ms(result.latency.p50)}, p99 ${ms(result.latency.p99)}`,
      );
    }

    // The product list of a big catalogue.
    db.transaction(() => {
      for (let i = 0; i < PRODUCTS; i++)
        r.products.create(catalogue._id, product(catalogueName(i), cataloguePrice()), 0);
    }).immediate();
    const listBody = { vendor_id: catalogue._id, ...app_ };
    const plain = await send('product/GetProductListByVendorId', listBody, catalogue.token);
    const sizes = await Promise.all(
      ['gzip', 'br', ACCEPT].map((accept) =>
        send('product/GetProductListByVendorId', listBody, catalogue.token, { 'accept-encoding': accept }),
      ),
    );
    console.log(
      `Product list of ${PRODUCTS} products, bytes on the wire: ${kib(plain.bytes.length)} without compression, ` +
        sizes.map((s) => `${kib(s.bytes.length)} ${s.encoding}`).join(', '),
    );
    const listLoads: [number, Record<string, string>][] = [
      [1, { 'accept-encoding': ACCEPT }],
      [8, {}],
      [8, { 'accept-encoding': ACCEPT }],
    ];
    for (const [connections, headers] of listLoads) {
      const result = await load(port, {
        url: 'product/GetProductListByVendorId',
        body: listBody,
        token: catalogue.token,
        connections,
        headers,
      });
      console.log(
        `  at ${connections} connection${connections > 1 ? 's' : ''}, ` +
          `${'accept-encoding' in headers ? `accepting "${ACCEPT}"` : 'no compression'}: ` +
          `p50 ${ms(result.latency.p50)}, p99 ${ms(result.latency.p99)}, ${(result.requests.total / SECONDS).toFixed(0)} lists/s`,
      );
    }

    const rssLists = rss(pid);

    // A small call while another vendor repeats the list of two years of bills.
    const filling = performance.now();
    fill(db, r, shop._id, BILLS, OrderType.Bill, 1);
    console.log(`Filled ${BILLS} bills over ${DAYS} days in ${((performance.now() - filling) / 1000).toFixed(0)} s.`);
    const zone = config.timeZone;
    const twoYears = {
      customer_id: '0',
      vendor_id: shop._id,
      start_date: dayText(Date.now(), zone),
      end_date: dayText(Date.now() - DAYS * DAY_MS, zone),
      ...app_,
    };
    const big = await send('order/GetOrderListByVendorId', twoYears, shop.token);
    const bigBr = await send('order/GetOrderListByVendorId', twoYears, shop.token, { 'accept-encoding': ACCEPT });
    console.log(
      `Two-year list: ${mib(big.bytes.length)}, ${mib(bigBr.bytes.length)} with ${bigBr.encoding}. ` +
        `Compression of the two lists, by level:`,
    );
    compressionTable('product list', plain.bytes, [1, 4, 5, 6, 11]);
    compressionTable('two-year list', big.bytes, [1, 4, 5, 6]);

    const smallBody = { vendor_id: small._id, ...app_ };
    const quiet = await load(port, {
      url: 'vendor/GetVendorDetailsByVendorId',
      body: smallBody,
      token: small.token,
      connections: 4,
      seconds: 3,
    });
    const repeater = repeatInThread(port, 'order/GetOrderListByVendorId', twoYears, shop.token);
    const busy = await load(port, {
      url: 'vendor/GetVendorDetailsByVendorId',
      body: smallBody,
      token: small.token,
      connections: 4,
      seconds: SECONDS * 2,
    });
    const rssBusy = rss(pid);
    const { times } = await repeater.stop();
    const sorted = [...times].sort((a, b) => a - b);
    console.log(
      `Small call (another vendor's profile), 4 connections: alone p50 ${ms(quiet.latency.p50)}, p99 ${ms(quiet.latency.p99)}; ` +
        `while the two-year list repeats p50 ${ms(busy.latency.p50)}, p99 ${ms(busy.latency.p99)}, max ${ms(busy.latency.max)} ` +
        `(${times.length} two-year lists read, median ${ms(sorted[Math.floor(sorted.length / 2)] ?? NaN)} each)`,
    );

    // Fairness: one vendor repeats its two-year list from CLIENTS clients at once; another vendor's small
    // list (its notes, a read like the big one) must not wait behind them.
    const noteBody = { vendor_id: small._id, ...app_ };
    await send('note/CreateNote', { vendor_id: small._id, description: 'Order more tea', ...app_ }, small.token);
    const notesAlone = await load(port, {
      url: 'note/GetNoteListByVendorId',
      body: noteBody,
      token: small.token,
      connections: 2,
      seconds: 3,
    });
    const crowd = Array.from({ length: CLIENTS }, () =>
      repeatInThread(port, 'order/GetOrderListByVendorId', twoYears, shop.token),
    );
    const notesBusy = await load(port, {
      url: 'note/GetNoteListByVendorId',
      body: noteBody,
      token: small.token,
      connections: 2,
      seconds: SECONDS * 2,
    });
    const rssCrowd = rss(pid);
    const crowdTimes = (await Promise.all(crowd.map((client) => client.stop()))).flatMap((outcome) => outcome.times);
    console.log(
      `Another vendor's note list, 2 connections: alone p50 ${ms(notesAlone.latency.p50)}, p99 ${ms(notesAlone.latency.p99)}; ` +
        `while one vendor repeats its two-year list from ${CLIENTS} clients p50 ${ms(notesBusy.latency.p50)}, ` +
        `p99 ${ms(notesBusy.latency.p99)}, max ${ms(notesBusy.latency.max)} (${crowdTimes.length} two-year lists read)`,
    );

    // The workers started for the lists end after half a minute idle, and those that stay are renewed.
    const samples: string[] = [];
    for (let waited = SAMPLE_MS; waited <= SETTLE_MS; waited += SAMPLE_MS) {
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
      samples.push(`${waited / 1000} s ${mib(rss(pid))}`);
    }
    const settled = rss(pid);
    console.log(
      `Server memory (RSS): ${mib(rssStart)} at start, ${mib(rssLists)} after the product lists, ` +
        `${mib(rssBusy)} as the two-year lists ended, ${mib(rssCrowd)} under ${CLIENTS} clients' two-year lists; ` +
        `after them ${samples.join(', ')} (${(((settled - rssStart) / rssStart) * 100).toFixed(0)}% above the start).`,
    );
    db.close();
  } finally {
    server?.kill('SIGTERM');
    if (server) await new Promise((resolve) => server!.once('exit', resolve));
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();
