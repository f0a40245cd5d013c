// How the products tab copes with a big catalogue: a fresh server with 10,000
// products, the built app in headless Chromium at a phone size, and the times
// to the first drawn tile and of each search keystroke. A measurement, not a test.
//
//   node --import tsx e2e/bench/products-tab.bench.ts      (or: npm run bench:products)
//
// Settings: CHROMIUM_PATH (default /usr/bin/chromium), BENCH_PRODUCTS (10000).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type Browser, type Page } from '@playwright/test';

const root = join(import.meta.dirname, '..', '..');
const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 10_000);
const BATCH = 50;
/**
 * Typed into "Search" one character at a time; every product carries a serial of
 * ten digits. (Not starting with 8, 9 or 0, which every barcode holds.)
 */
const QUERY = '5172639480';
const PREFIX = 'pellomy.';
const TOUR_KEYS = ['tut_new_product', 'tut_choose_product', 'tut_product_qty_choose', 'tut_cart', 'tut_cart_inital'];
const APP_VERSION = (JSON.parse(readFileSync(join(root, 'app', 'package.json'), 'utf8')) as { version: string })
  .version;

const ADJECTIVES = ['steel', 'wooden', 'plastic', 'glass', 'cotton', 'leather', 'paper', 'copper', 'stone', 'silk'];
const NOUNS = ['lamp', 'chair', 'bottle', 'basket', 'towel', 'bucket', 'mirror', 'spoon', 'candle', 'brush', 'table'];
const COLOURS = ['red', 'blue', 'green', 'black', 'white', 'grey', 'yellow', 'brown'];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

async function waitForServer(url: string, server: ChildProcess): Promise<void> {
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    if (server.exitCode !== null) throw new Error(`the server stopped with code ${server.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the server did not start within 30 s');
}

interface Vendor {
  id: string;
  token: string;
  email: string;
  name: string;
}

async function post(base: string, path: string, body: object, token?: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * A product's serial: ten pseudo-random digits, except for ten products spread
 * over the list that hold the first 1 to 10 characters of the query, so that
 * each keystroke of the query narrows the list.
 */
function serial(i: number): string {
  const planted = i % 997 === 0 ? i / 997 : -1;
  const random = String((i * 2_654_435_761 + 12_345) % 10_000_000_000).padStart(10, '0');
  return planted >= 0 && planted < QUERY.length ? `${QUERY.slice(0, planted + 1)}-${random}` : random;
}

/** The i-th product: a name of two words and a number, a colour and a serial in the description, a code and a barcode. */
function product(i: number, vendor: Vendor) {
  return {
    name: `${ADJECTIVES[i % ADJECTIVES.length]} ${NOUNS[Math.floor(i / ADJECTIVES.length) % NOUNS.length]} ${i + 1}`,
    price: String(10 + (i % 490) + (i % 4) * 0.25),
    barcode: String(8_900_000_000_000 + i),
    description: `${COLOURS[i % COLOURS.length]} item, serial ${serial(i)}`,
    discount: String(i % 3 === 0 ? 5 : 0),
    discount_type: i % 2 === 0 ? 2 : 1,
    current_stock: String(i % 50),
    buyer_price: '0',
    code: `C${i + 1}`,
    vat_percentage: String([0, 5, 12, 18][i % 4]),
    vendor_id: vendor.id,
    APP_Version: APP_VERSION,
    APP_Platform: 1,
  };
}

/** Creates the products `BATCH` at a time, all of a batch at once; resolves with the time taken in ms. */
async function loadProducts(base: string, vendor: Vendor): Promise<number> {
  const started = performance.now();
  for (let from = 0; from < PRODUCTS; from += BATCH) {
    const batch = [];
    for (let i = from; i < Math.min(from + BATCH, PRODUCTS); i++) {
      batch.push(post(base, 'product/CreateProduct', product(i, vendor), vendor.token));
    }
    await Promise.all(batch);
  }
  return performance.now() - started;
}

/** Installed before the app's script: marks when the first product tile is drawn. */
function watchFirstTile(): void {
  const marks = ((window as unknown as { benchMarks: Record<string, number> }).benchMarks = {});
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="product-list"] button') === null) return;
    observer.disconnect();
    // The frame that shows the tile.
    requestAnimationFrame(() => {
      (marks as Record<string, number>).firstTile = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Seeds the stored session of a signed-in vendor, every tour seen, before the first start. */
function seedSession(args: { prefix: string; entries: [string, unknown][] }): void {
  if (sessionStorage.getItem('bench.seeded') !== null) return;
  sessionStorage.setItem('bench.seeded', '1');
  for (const [key, value] of args.entries) localStorage.setItem(args.prefix + key, JSON.stringify(value));
}

/**
 * Types `char` into the focused search field and resolves with the ms from its
 * keydown to the next frame after the list changed, or null when the list did
 * not change within 2 s.
 */
async function timeKeystroke(page: Page, char: string): Promise<number | null> {
  const armed = page.evaluate(
    () =>
      new Promise<number | null>((resolve) => {
        const list = document.querySelector('[data-testid="product-list"]');
        if (list === null) return resolve(null);
        let down: number | undefined;
        const onKeyDown = (): void => {
          down = performance.now();
        };
        window.addEventListener('keydown', onKeyDown, { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (down === undefined) return;
          observer.disconnect();
          clearTimeout(timer);
          const from = down;
          requestAnimationFrame(() => resolve(performance.now() - from));
        });
        observer.observe(list, { childList: true, subtree: true, characterData: true, attributes: true });
        const timer = setTimeout(() => {
          observer.disconnect();
          resolve(null);
        }, 2000);
      }),
  );
  // Handled here: should the page fail while the key is typed, the error comes out of the await below.
  armed.catch(() => undefined);
  // The listener is in place once the evaluate has started; a frame later is on the safe side.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await page.keyboard.type(char);
  return await armed;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const ms = (x: number): string => `${x.toFixed(1)} ms`;

async function main(): Promise<void> {
  if (!existsSync(join(root, 'app', 'dist', 'index.html'))) {
    console.log('Building the app...');
    const build = spawnSync('npm', ['run', 'build', '-w', 'app', '--silent'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) throw new Error('the app build failed');
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'pellomy-bench-'));
  const port = await freePort();
  const base = `http://127.0.0.1:${port}/`;
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      RATE_LIMIT_PUBLIC: '1000000',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  // The server and its data go with this script, however the script ends.
  process.once('exit', () => {
    server.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(1));
  let browser: Browser | undefined;
  try {
    await waitForServer(base, server);

    const email = `bench-${Date.now()}@shop.test`;
    const created = await post(base, 'vendor/CreateVendor', {
      name: 'Bench Bazaar',
      mobile: '9876543210',
      email,
      password: 'secret-Pass1',
    });
    const vendor: Vendor = { id: created._id as string, token: created.token as string, email, name: 'Bench Bazaar' };
    const loadMs = await loadProducts(base, vendor);

    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base });
    // tsx keeps function names with a `__name` helper that the page does not have.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    const page = await context.newPage();
    const session: [string, unknown][] = [
      ...[
        'vat_percentage',
        'address_line_1',
        'address_line_2',
        'country',
        'zip_code',
        'customer_Care',
        'website',
        'invoice_prifix',
        'currency',
        'logo_image',
      ].map((key): [string, unknown] => [key, '']),
      ['vendor_id', vendor.id],
      ['vendor_token', vendor.token],
      ['vendor_name', vendor.name],
      ['mobile', '9876543210'],
      ['email', vendor.email],
      ['cess_enable', 0],
      ...TOUR_KEYS.map((key): [string, unknown] => [key, '1']),
    ];
    await page.addInitScript(seedSession, { prefix: PREFIX, entries: session });
    await page.addInitScript(watchFirstTile);

    await page.goto('./');
    const tiles = page.locator('[data-testid="product-list"] button');
    await tiles.first().waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      () => (window as unknown as { benchMarks: { firstTile?: number } }).benchMarks.firstTile,
    );
    const start = await page.evaluate(() => {
      const lists = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/api/product/GetProductListByVendorId'))
        .map((entry) => entry as PerformanceResourceTiming);
      const first = lists.sort((a, b) => a.responseEnd - b.responseEnd)[0];
      return {
        firstTile: (window as unknown as { benchMarks: { firstTile: number } }).benchMarks.firstTile,
        requestStart: first?.startTime ?? NaN,
        replyEnd: first?.responseEnd ?? NaN,
        replyWait: first ? first.responseStart - first.requestStart : NaN,
        replyBytes: first?.encodedBodySize ?? NaN,
        requests: lists.length,
      };
    });
    const tilesAfterLoad = await tiles.count();

    const search = page.getByRole('textbox', { name: 'Search', exact: true }).and(page.locator(':not(.cloned-input)'));
    await search.click();
    const keystrokes: { char: string; ms: number | null; shown: number }[] = [];
    for (const char of QUERY) {
      const time = await timeKeystroke(page, char);
      keystrokes.push({ char, ms: time, shown: await tiles.count() });
    }
    const measured = keystrokes.map((k) => k.ms).filter((x): x is number => x !== null);
    // What the search should find, by the tab's own rule.
    const matches = Array.from({ length: PRODUCTS }, (_, i) => product(i, vendor)).filter((p) =>
      [p.name, p.code, p.barcode, p.description].some((text) => text.toLowerCase().includes(QUERY)),
    ).length;

    const rows: [string, string][] = [
      ['products loaded through the API', `${PRODUCTS} in ${(loadMs / 1000).toFixed(1)} s (${BATCH} at a time)`],
      // The app's start holds a one-second splash, inside this figure.
      ['navigation → first drawn tile', ms(start.firstTile)],
      ['list request sent → first drawn tile', ms(start.firstTile - start.requestStart)],
      ['list reply → first drawn tile', ms(start.firstTile - start.replyEnd)],
      [
        'list reply (server wait, size)',
        `${ms(start.replyWait)}, ${(start.replyBytes / 1024 / 1024).toFixed(2)} MB, ${start.requests} request(s)`,
      ],
      ['tiles in the DOM after load', String(tilesAfterLoad)],
      [`search "${QUERY}": keydown → list drawn, median`, measured.length ? ms(median(measured)) : 'n/a'],
      ['search: keydown → list drawn, max', measured.length ? ms(Math.max(...measured)) : 'n/a'],
      ['search: keystrokes without a list change', String(keystrokes.length - measured.length)],
      ['tiles in the DOM after the search', `${keystrokes.at(-1)?.shown ?? 0} (${matches} products match)`],
    ];
    const width = Math.max(...rows.map(([label]) => label.length));
    console.log('\nProducts tab with a big catalogue (Pixel 7 size, headless Chromium)\n');
    for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
    console.log('\n  per keystroke (ms from keydown to the frame with the new list; tiles in the DOM):');
    console.log(
      '  ' +
        keystrokes
          .map((k) => `${JSON.stringify(k.char)} ${k.ms === null ? '–' : k.ms.toFixed(1)}/${k.shown}`)
          .join('  '),
    );
  } finally {
    await browser?.close();
    server.kill('SIGTERM');
    await new Promise((resolve) => (server.exitCode !== null ? resolve(null) : server.once('exit', resolve)));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
