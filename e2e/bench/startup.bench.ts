// How quickly the app starts on a phone, and how quickly a bill comes: the built app in headless
// Chromium at a phone size, at full speed and with the CPU slowed four times (a mid-range phone).
// A measurement, not a test.
//
//   node --import tsx e2e/bench/startup.bench.ts      (or: npm run bench:start)
//
// Per speed, the median of BENCH_RUNS fresh starts (5) of:
// - a bare page with the same logo and title, the floor: when its logo is painted;
// - a first start: when the splash is painted and when the sign-in screen is drawn;
// - a start with a stored session: when the splash is painted and when the home screen is drawn;
// - the first bill of a session and the next one: from the tap on "Cash" to the document viewer.
// And the JavaScript the start loads, gzipped.
// Settings: CHROMIUM_PATH (default /usr/bin/chromium), BENCH_RUNS (5).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import {
  APP_INFO,
  ensureBuilt,
  launchChromium,
  median,
  ms,
  phoneContext,
  post,
  printTable,
  registerVendor,
  root,
  signedIn,
  startServer,
  type Vendor,
} from './benchSupport';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RATES = [1, 4] as const;
/** The one second the splash waits once the version is known. */
const SPLASH_MS = 1000;
/** A user's pause between adding a product and paying, in which the app may prepare the bill. */
const PAUSE_MS = 1500;
const DIST = join(root, 'app', 'dist');
const LOGO = readFileSync(join(root, 'app', 'src', 'images', 'pellomark.png')).toString('base64');

/** The floor: the logo and the title as the splash shows them, and nothing else. */
const BARE_PAGE = `<!doctype html><html lang="en-US"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Pellomy</title></head>
<body style="margin:0"><div style="position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;
justify-content:center;font-family:Roboto,'Helvetica Neue',Arial,sans-serif">
<img src="data:image/png;base64,${LOGO}" alt="Pellomy logo" width="150" height="150">
<div style="font-size:40px;font-weight:600;color:#616161">Pellomy</div></div></body></html>`;

interface Marks {
  /** The first paint of the logo. */
  splash?: number;
  /** The frame in which the sign-in screen is drawn, the splash gone. */
  signIn?: number;
  /** The frame in which the home screen is drawn, the splash gone. */
  home?: number;
  /** Per bill: the tap on "Cash" and the frame that shows the viewer. */
  bills: { cash: number; viewer?: number }[];
}

type MarkName = 'splash' | 'signIn' | 'home' | 'viewer';

/**
 * Installed before the page's scripts: marks the moments above with
 * `performance.now()`. `benchMark(name)` resolves when a mark is set (the
 * viewer's: the last bill's), so the bench waits without polling the page,
 * which would take its share of a slowed CPU.
 */
function watchStart(): void {
  const marks: Marks = { bills: [] };
  const waiting = new Map<MarkName, (() => void)[]>();
  const isSet = (name: MarkName) => (name === 'viewer' ? marks.bills.at(-1)?.viewer : marks[name]) !== undefined;
  const set = (name: MarkName, apply: () => void) => {
    apply();
    for (const resolve of waiting.get(name) ?? []) resolve();
    waiting.delete(name);
  };
  Object.assign(window, {
    benchMarks: marks,
    benchMark: (name: MarkName) =>
      new Promise<void>((resolve) => {
        if (isSet(name)) resolve();
        else waiting.set(name, [...(waiting.get(name) ?? []), resolve]);
      }),
  });
  const nextFrame = (name: MarkName, apply: (now: number) => void) =>
    requestAnimationFrame(() => set(name, () => apply(performance.now())));

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { url: string; renderTime: number })[]) {
      if (entry.url !== '' && marks.splash === undefined)
        set('splash', () => (marks.splash = entry.renderTime || entry.startTime));
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  const hydrated = (selector: string, caption?: string) =>
    Array.from(document.querySelectorAll(`${selector}.hydrated`)).filter(
      (element) => caption === undefined || element.textContent?.trim() === caption,
    ).length;
  let signIn = false;
  let home = false;
  let viewer: Element | null = null;
  const check = (): void => {
    const splashGone = document.getElementById('splash') === null;
    if (!signIn && splashGone && hydrated('ion-button', 'Login') === 1 && hydrated('ion-input') >= 2) {
      signIn = true;
      nextFrame('signIn', (now) => (marks.signIn = now));
    }
    if (!home && splashGone && document.querySelectorAll('[role="tab"]').length === 3 && hydrated('ion-title') > 0) {
      home = true;
      nextFrame('home', (now) => (marks.home = now));
    }
    const shown = document.querySelector('[data-testid="pdf-viewer"]');
    if (shown !== viewer) {
      viewer = shown;
      const bill = marks.bills.at(-1);
      if (shown !== null && bill !== undefined && bill.viewer === undefined)
        nextFrame('viewer', (now) => (bill.viewer = now));
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
  });
  document.addEventListener(
    'click',
    (event) => {
      const button = (event.target as Element).closest('button, ion-button');
      if (button?.textContent?.trim().startsWith('Cash')) marks.bills.push({ cash: performance.now() });
    },
    { capture: true },
  );
}

const marksOf = (page: Page): Promise<Marks> =>
  page.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);

async function waitForMark(page: Page, mark: 'splash' | 'signIn' | 'home'): Promise<number> {
  await waitInPage(page, mark);
  return (await marksOf(page))[mark]!;
}

const waitInPage = (page: Page, mark: MarkName): Promise<void> =>
  page.evaluate((name) => (window as unknown as { benchMark(name: string): Promise<void> }).benchMark(name), mark);

/** A fresh context (no cache, no storage) with the CPU slowed `rate` times. */
async function openPage(
  browser: Browser,
  base: string,
  rate: number,
  vendor?: Vendor,
): Promise<[BrowserContext, Page]> {
  const context = await phoneContext(browser, base);
  await context.route('**/bench/bare.html', (route) => route.fulfill({ contentType: 'text/html', body: BARE_PAGE }));
  const page = await context.newPage();
  if (vendor) await signedIn(page, vendor);
  await page.addInitScript(watchStart);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return [context, page];
}

/** The gzipped size of a file of the build, by its URL. */
const gzipped = (url: string): number => gzipSync(readFileSync(join(DIST, new URL(url).pathname)), { level: 9 }).length;

/** The scripts the page loads before any other: its module script and the modules it preloads. */
function initialScripts(base: string): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const tags = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"|<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)];
  return tags.map((tag) => new URL(tag[1] ?? tag[2]!, base).href);
}

/** The i-th product of the bill vendor. */
const product = (vendor: Vendor) => ({
  name: 'Steel lamp',
  price: '120.50',
  barcode: '8900000000001',
  description: 'a lamp',
  discount: '5',
  discount_type: 1,
  current_stock: '1000',
  buyer_price: '0',
  code: 'C1',
  vat_percentage: '12',
  vendor_id: vendor.id,
  ...APP_INFO,
});

/** Adds the product to the cart, pauses like a user, and pays cash; resolves when the viewer shows. */
async function billOnce(page: Page): Promise<void> {
  await page.locator('[data-testid="product-list"] button').first().click();
  const panel = page.getByTestId('quantity-panel');
  await panel.getByRole('button', { name: '1', exact: true }).click();
  await panel.waitFor({ state: 'hidden' });
  await page.waitForTimeout(PAUSE_MS);
  await page.getByRole('button', { name: /^Cart \d+$/ }).click();
  await page.getByRole('button', { name: 'PAY', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Payment type' })
    .getByRole('button', { name: /^Cash / })
    .click();
  await waitInPage(page, 'viewer');
}

interface Figures {
  bare: number[];
  splashFirst: number[];
  signIn: number[];
  splashStored: number[];
  home: number[];
  firstBill: number[];
  laterBill: number[];
  scriptsBeforeSignIn: Set<string>;
}

async function measure(browser: Browser, base: string, rate: number, vendor: Vendor): Promise<Figures> {
  const figures: Figures = {
    bare: [],
    splashFirst: [],
    signIn: [],
    splashStored: [],
    home: [],
    firstBill: [],
    laterBill: [],
    scriptsBeforeSignIn: new Set(),
  };
  for (let run = 0; run < RUNS; run++) {
    {
      const [context, page] = await openPage(browser, base, rate);
      await page.goto('bench/bare.html');
      figures.bare.push(await waitForMark(page, 'splash'));
      await context.close();
    }
    {
      const [context, page] = await openPage(browser, base, rate);
      await page.goto('./');
      const signIn = await waitForMark(page, 'signIn');
      figures.signIn.push(signIn);
      figures.splashFirst.push((await marksOf(page)).splash!);
      const scripts = await page.evaluate(
        (until) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime < until && new URL(entry.name).pathname.endsWith('.js'))
            .map((entry) => entry.name),
        signIn,
      );
      for (const script of scripts) figures.scriptsBeforeSignIn.add(new URL(script).pathname);
      await context.close();
    }
    {
      const [context, page] = await openPage(browser, base, rate, vendor);
      await page.goto('./');
      figures.home.push(await waitForMark(page, 'home'));
      figures.splashStored.push((await marksOf(page)).splash!);
      await billOnce(page);
      await page.getByTestId('pdf-viewer').getByRole('button', { name: 'Close' }).click();
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await billOnce(page);
      const bills = (await marksOf(page)).bills;
      figures.firstBill.push(bills[0]!.viewer! - bills[0]!.cash);
      figures.laterBill.push(bills[1]!.viewer! - bills[1]!.cash);
      await context.close();
    }
  }
  return figures;
}

const ratio = (x: number, floor: number): string => `${(x / floor).toFixed(2)}×`;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  ensureBuilt();
  const server = await startServer();
  let browser: Browser | undefined;
  try {
    const vendor = await registerVendor(server.base);
    await post(server.base, 'product/CreateProduct', product(vendor), vendor.token);
    browser = await launchChromium();

    const initial = initialScripts(server.base);
    const initialBytes = initial.reduce((sum, url) => sum + gzipped(url), 0);
    const rows: [string, string][] = [
      ['initial JavaScript (page script and its preloads)', `${kb(initialBytes)} gzipped in ${initial.length} file(s)`],
    ];
    for (const rate of RATES) {
      const f = await measure(browser, server.base, rate, vendor);
      const bare = median(f.bare);
      const signIn = median(f.signIn);
      const floor = SPLASH_MS + bare;
      const beforeSignIn = [...f.scriptsBeforeSignIn];
      const first = median(f.firstBill);
      const later = median(f.laterBill);
      const speed = rate === 1 ? 'full speed' : `CPU ${rate}× slower`;
      rows.push(
        [`${speed}: bare page, logo painted (the floor)`, ms(bare)],
        [
          `${speed}: splash painted, first start`,
          `${ms(median(f.splashFirst))} (${ratio(median(f.splashFirst), bare)} the bare page)`,
        ],
        [
          `${speed}: splash painted, stored session`,
          `${ms(median(f.splashStored))} (${ratio(median(f.splashStored), bare)})`,
        ],
        [
          `${speed}: sign-in drawn, first start`,
          `${ms(signIn)} (${ratio(signIn, floor)} its floor of 1 s + the bare page)`,
        ],
        [`${speed}: home drawn, stored session`, `${ms(median(f.home))} (${ratio(median(f.home), floor)} its floor)`],
        [
          `${speed}: JavaScript loaded before sign-in`,
          `${kb(beforeSignIn.reduce((sum, path) => sum + gzipped(new URL(path, server.base).href), 0))} gzipped in ${beforeSignIn.length} file(s)`,
        ],
        [`${speed}: "Cash" → viewer, first bill`, `${ms(first)} (${ratio(first, later)} a later one)`],
        [`${speed}: "Cash" → viewer, a later bill`, ms(later)],
      );
    }
    printTable(`Start-up and bills (Pixel 7 size, headless Chromium, median of ${RUNS} runs)`, rows);
    console.log(
      '\n  Goals: splash within 1.5× the bare page; sign-in and home within 1.2× their floor at 4×; initial JavaScript under 250 KB' +
        ' gzipped; the first bill within 1.5× a later one.',
    );
  } finally {
    await browser?.close();
    await server.stop();
  }
}

await main();
