// What one more line costs on a long purchase: the built app in headless Chromium at a phone size, the
// purchase entry opened from the purchase history, and lines added one by one through the product picker.
// A measurement, not a test.
//
//   node --import tsx e2e/bench/purchase-entry.bench.ts      (or: npm run bench:purchase)
//
// An add is the tap on "Add Products" to the frame that shows the picker, plus the tap on a product to the
// frame that shows its new line (the picker gone). The first adds and the last ones up to BENCH_LINES are
// timed with the CPU slowed four times; the lines between are added at full speed. With each timed add the
// longest main-thread task it caused. Each round is a fresh page and purchase; the ratio is printed as its
// median and range over the rounds, since the same build runs faster in one page than in the next.
// Settings: CHROMIUM_PATH (default /usr/bin/chromium), BENCH_LINES (200), BENCH_TIMED (5 at each end),
// BENCH_ROUNDS (3).
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import {
  APP_INFO,
  ensureBuilt,
  launchChromium,
  median,
  ms,
  phoneContext,
  post,
  ratioText,
  registerVendor,
  signedIn,
  spread,
  startServer,
  type Vendor,
} from './benchSupport';

const LINES = Number(process.env.BENCH_LINES ?? 200);
const TIMED = Number(process.env.BENCH_TIMED ?? 5);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const PRODUCTS = 30;
const RATE = 4;

const product = (i: number, vendor: Vendor) => ({
  name: `Bench item ${i + 1}`,
  price: String(20 + i),
  barcode: String(8_900_000_000_000 + i),
  description: 'for the purchase bench',
  discount: '0',
  discount_type: 1,
  current_stock: '10',
  buyer_price: '0',
  code: `B${i + 1}`,
  vat_percentage: '0',
  vendor_id: vendor.id,
  ...APP_INFO,
});

/**
 * Installed before the app's script: `benchAdd.open()` and `benchAdd.tap()`
 * resolve with the ms from the next click to the frame that shows its outcome
 * (the picker's first product; one more line with the picker gone), and
 * the longest task seen since the click.
 */
function watchAdds(): void {
  let longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  const after = (shown: () => boolean) =>
    new Promise<{ ms: number; longTask: number }>((resolve) => {
      let clicked: number | undefined;
      document.addEventListener(
        'click',
        () => {
          clicked = performance.now();
          longest = 0;
        },
        { capture: true, once: true },
      );
      const check = () => {
        if (clicked !== undefined && shown()) {
          const from = clicked;
          requestAnimationFrame(() =>
            // A long task ends before the observer hears of it: a moment later, every one of the add is counted.
            setTimeout(() => resolve({ ms: performance.now() - from, longTask: longest }), 0),
          );
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  const lineCount = () => document.querySelectorAll('[data-testid="purchase-line"]').length;
  Object.assign(window, {
    benchAdd: {
      open: () => after(() => document.querySelector('[data-testid="picker-product"]') !== null),
      tap: (lines: number) =>
        after(() => lineCount() === lines && document.querySelector('[data-testid="product-picker"]') === null),
    },
  });
}

interface AddTimes {
  open: number;
  tap: number;
  longTask: number;
}

type BenchAdd = {
  benchAdd: {
    open(): Promise<{ ms: number; longTask: number }>;
    tap(lines: number): Promise<{ ms: number; longTask: number }>;
  };
};

/** Adds the `lines`-th line; timed, it resolves with its figures. */
async function addLine(page: Page, lines: number, timed: boolean): Promise<AddTimes | undefined> {
  const open = timed ? page.evaluate(() => (window as unknown as BenchAdd).benchAdd.open()) : undefined;
  await page.getByRole('button', { name: 'Add Products', exact: true }).click();
  const opened = await open;
  const card = page.getByTestId('picker-product').nth(lines % 6);
  await card.waitFor();
  const tap = timed ? page.evaluate((n) => (window as unknown as BenchAdd).benchAdd.tap(n), lines) : undefined;
  await card.click();
  const tapped = await tap;
  await page.getByTestId('product-picker').waitFor({ state: 'detached' });
  if (opened === undefined || tapped === undefined) return undefined;
  return { open: opened.ms, tap: tapped.ms, longTask: Math.max(opened.longTask, tapped.longTask) };
}

const throttle = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** One purchase entry on a fresh page, LINES lines added; the first and last TIMED adds timed at 4×. */
async function purchaseRound(
  context: BrowserContext,
  vendor: Vendor,
): Promise<{ first: AddTimes[]; last: AddTimes[] }> {
  const page = await context.newPage();
  try {
    await signedIn(page, vendor);
    await page.addInitScript(watchAdds);
    await page.goto('./');
    await page.getByRole('button', { name: 'menu' }).click();
    await page.locator('ion-menu').getByText('PURCHASE', { exact: true }).click();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.locator('ion-title', { hasText: 'PURCHASE ENTRY' }).filter({ visible: true }).waitFor();
    await page.getByTestId('loading').waitFor({ state: 'detached' });

    const cdp = await context.newCDPSession(page);
    const first: AddTimes[] = [];
    const last: AddTimes[] = [];
    for (let line = 1; line <= LINES; line++) {
      const timedAt = line <= TIMED ? first : line > LINES - TIMED ? last : undefined;
      // Each end timed from a collected heap, so that neither pays for the garbage of what came before it.
      if (line === 1 || line === LINES - TIMED + 1) await cdp.send('HeapProfiler.collectGarbage');
      if (timedAt !== undefined) await throttle(cdp, RATE);
      const times = await addLine(page, line, timedAt !== undefined);
      if (timedAt !== undefined) {
        await throttle(cdp, 1);
        timedAt.push(times!);
      }
    }
    return { first, last };
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  ensureBuilt();
  const server = await startServer();
  let browser: Browser | undefined;
  try {
    const vendor = await registerVendor(server.base);
    for (let i = 0; i < PRODUCTS; i++)
      await post(server.base, 'product/CreateProduct', product(i, vendor), vendor.token);
    await post(
      server.base,
      'supplier/CreateSupplier',
      {
        name: 'Bench Supplies',
        mobile: '',
        email: '',
        address: '',
        description: '',
        website: '',
        tax_number: '',
        vendor_id: vendor.id,
        ...APP_INFO,
      },
      vendor.token,
    );
    browser = await launchChromium();
    const context = await phoneContext(browser, server.base);
    const rounds: { first: AddTimes[]; last: AddTimes[] }[] = [];
    for (let round = 0; round < ROUNDS; round++) rounds.push(await purchaseRound(context, vendor));

    const add = (times: AddTimes[]) => median(times.map((t) => t.open + t.tap));
    const part = (times: AddTimes[], key: keyof AddTimes) => median(times.map((t) => t[key]));
    const line = (label: string, pick: (r: (typeof rounds)[number]) => AddTimes[]) => {
      const at = (f: (times: AddTimes[]) => number) =>
        spread(
          rounds.map((r) => f(pick(r))),
          ms,
        );
      console.log(`  ${label}`);
      console.log(`    add (open + tap)    ${at(add)}`);
      console.log(`      open              ${at((t) => part(t, 'open'))}`);
      console.log(`      tap               ${at((t) => part(t, 'tap'))}`);
      console.log(`    longest task        ${at((t) => part(t, 'longTask'))}`);
    };
    console.log(`\nPurchase entry, CPU ${RATE}× slower (Pixel 7 size, headless Chromium)`);
    console.log(`each figure the median of a round's adds; median (min–max) over ${ROUNDS} rounds\n`);
    line(`lines 1-${TIMED}`, (r) => r.first);
    line(`lines ${LINES - TIMED + 1}-${LINES}`, (r) => r.last);
    console.log(`  the last adds against the first: ${ratioText(rounds.map((r) => add(r.last) / add(r.first)))}`);
    console.log('\n  Goal: the 200th line added within 1.2× the first.');
  } finally {
    await browser?.close();
    await server.stop();
  }
}

await main();
