// How the long lists of the books cope with a busy shop: a fresh server with 5,000 customers, 20,000
// credit bills among them, a supplier with 10,000 entries and 3,000 expenses and notes; the built app in
// headless Chromium at a phone size beside a bare page that draws the same rows from the same reply
// through a fixed pool of plain rows. For each list, at full speed and with the CPU slowed four times:
// the time from the list's reply to its first drawn row, the frames a fast scroll drops (and those of its scroll
// frames that Chromium's own scroll-jank measure counts as janky), and (where the
// list has a search) the time from a keystroke to the list drawn. Prints the app/bare ratios, median and
// spread over the rounds. A measurement, not a test.
//
//   node --import tsx e2e/bench/lists.bench.ts      (or: npm run bench:lists)
//
// Settings: CHROMIUM_PATH (default /usr/bin/chromium), BENCH_ROUNDS (3), BENCH_LISTS (a comma-separated
// choice of the lists' short names below), BENCH_SCALE (1: the volumes above; 0.1 a tenth of them), BENCH_RATES
// (the CPU slowdowns measured, comma-separated: 1,4), BENCH_TRACE (a folder: the Chromium trace and CPU profile of
// each opening, fast scroll and search are written there). Tracing slows the app more than the bare page, whose
// few scripts and DOM writes write few trace events: the sales list's fast scroll at 4× took 14-17 ms a frame
// traced so, against 6-10 ms with only the timeline recorded, the bare page 8-9 against 6-8 ms. Figures printed
// with BENCH_TRACE set are for comparing with other traced runs.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';
import {
  APP_VERSION,
  ensureBuilt,
  fastScrolls,
  FRAME_CATEGORIES,
  launchChromium,
  median,
  phoneContext,
  post,
  ratioText,
  registerVendor,
  scrollFrameShares,
  spread,
  signedIn,
  startServer,
  type Vendor,
  timeKeystroke,
} from './benchSupport';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const SCALE = Number(process.env.BENCH_SCALE ?? 1);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const TRACE_DIR = process.env.BENCH_TRACE;
/**
 * What a trace for a profile holds beside the frames: the main thread's tasks, styles and scripts. Not the style
 * invalidations: recording them makes every DOM write many times dearer, and the profile then blames the writes.
 */
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8.execute'];
const CUSTOMERS = Math.round(5_000 * SCALE);
const CREDIT_BILLS = Math.round(20_000 * SCALE);
const SUPPLIER_ENTRIES = Math.round(10_000 * SCALE);
const EXPENSES = Math.round(3_000 * SCALE);
const NOTES = Math.round(3_000 * SCALE);
/** Requests on their way at once while the books are filled. */
const PARALLEL = 32;
/** The fast scrolls: this many down and as many back up, each of this many pixels at this speed (px/s). */
const SCROLLS = 3;
const SCROLL_PX = 3000;
const SCROLL_SPEED = 6000;
/** Typed into a list's search one character at a time; planted in a few entries' searched texts. */
const QUERY = '5172639';
const APP = { APP_Version: APP_VERSION, APP_Platform: 1 };

/** Ten digits for entry `i`; a few entries spread over the list hold the first characters of the query. */
function serial(i: number, count: number): string {
  const step = Math.max(1, Math.floor(count / (QUERY.length + 1)));
  const planted = i % step === 0 ? i / step : -1;
  const random = String((i * 2_654_435_761 + 12_345) % 10_000_000_000).padStart(10, '0');
  return planted >= 0 && planted < QUERY.length ? `${QUERY.slice(0, planted + 1)}${random.slice(planted + 1)}` : random;
}

/** Runs `make(i)` for i below `count`, `PARALLEL` at a time. */
async function inParallel(count: number, make: (i: number) => Promise<unknown>): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < count) await make(next++);
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL, count) }, worker));
}

const NAMES = ['Asha', 'Ravi', 'Meena', 'Joseph', 'Fatima', 'Arjun', 'Lakshmi', 'Thomas', 'Divya', 'Suresh'];
const PLACES = ['Lake View', 'Market Road', 'Temple Street', 'Beach Road', 'Hill Side', 'Station Road'];

interface Books {
  supplier: { id: string; name: string };
}

/** Fills the vendor's books through the API; resolves with the supplier whose history is long. */
async function fillBooks(base: string, vendor: Vendor): Promise<Books> {
  const send = (path: string, body: object) =>
    post(base, path, { ...body, vendor_id: vendor.id, ...APP }, vendor.token);
  const product = await send('product/CreateProduct', {
    name: 'tea powder',
    price: '120',
    barcode: '',
    description: '',
    discount: '0',
    discount_type: 2,
    current_stock: '0',
    buyer_price: '0',
    code: 'T1',
    vat_percentage: '0',
  });
  const customers = new Array<{ id: string; name: string; address: string }>(CUSTOMERS);
  await inParallel(CUSTOMERS, async (i) => {
    const name = `${NAMES[i % NAMES.length]} ${Math.floor(i / NAMES.length) + 1}`;
    const address = `${(i % 90) + 1} ${PLACES[i % PLACES.length]}`;
    const reply = await send('customer/CreateCustomer', {
      name,
      mobile: serial(i, CUSTOMERS),
      email: i % 3 === 0 ? '' : `customer${i}@mail.test`,
      address: i % 4 === 0 ? '' : address,
    });
    customers[i] = { id: reply._id as string, name, address };
  });
  await inParallel(CREDIT_BILLS, async (i) => {
    const customer = customers[i % CUSTOMERS]!;
    const quantity = (i % 5) + 1;
    const value = 120 * quantity;
    await send('order/CreateOrders', {
      total_discount: 0,
      order_value: value,
      tax_amount: 0,
      amount_payed: value,
      customer_name: customer.name,
      total_amount: value,
      customer_address: customer.address,
      currency: 'INR',
      customer_id: customer.id,
      invoice_prifix: 'CS-',
      vat_type: 2,
      payment_type: 2,
      cess_enable: 0,
      cess_amount: 0,
      products: [
        {
          product_id: product._id,
          name: 'tea powder',
          price: 120,
          quantity: `${quantity}.0`,
          total: value,
          vat_percentage: 0,
          vat_amount: 0,
          discounted_price: value,
          discount: 0,
          discount_type: 2,
        },
      ],
    });
  });
  const supplier = await send('supplier/CreateSupplier', {
    name: 'Fresh Farms',
    mobile: '9000000001',
    email: '',
    address: '',
    description: '',
    website: '',
    tax_number: '',
  });
  await inParallel(SUPPLIER_ENTRIES, async (i) => {
    const due = i % 3 !== 0;
    await send('supplier_account/CreateSupplierAccount', {
      invoice: `PB-${i + 1}`,
      amount: String(100 + (i % 400)),
      description: `${due ? 'goods' : 'paid'} ${serial(i, SUPPLIER_ENTRIES)}`,
      supplire_id: supplier._id,
      transaction_type: due ? 1 : 2,
      payment_type: due ? -1 : i % 2,
    });
  });
  await inParallel(EXPENSES, (i) =>
    send('expense/CreateExpense', {
      amount: String(20 + (i % 300)),
      description: `${['rent', 'tea', 'transport', 'power'][i % 4]} ${serial(i, EXPENSES)}`,
    }),
  );
  await inParallel(NOTES, (i) =>
    send('note/CreateNote', { description: `call back ${NAMES[i % NAMES.length]} ${serial(i, NOTES)}` }),
  );
  return { supplier: { id: supplier._id as string, name: 'Fresh Farms' } };
}

/** One list of the app and how the bare page draws the same rows. */
interface ListCase {
  short: string;
  label: string;
  /** The path whose reply fills the list, and the reply's key that holds it. */
  path: string;
  key: string;
  /** The app's scrolling list. */
  scroller: string;
  /** Opens the list from the home screen. */
  open(page: Page): Promise<void>;
  /** The bare page's rows: their height and the texts they show. */
  rowHeight: number;
  shows: string[];
  /** The keys the list's search looks at; none when it has no search. */
  searched?: string[];
}

async function fromDrawer(page: Page, caption: string): Promise<void> {
  await page.getByRole('button', { name: 'menu' }).click();
  const entry = page.locator('ion-menu').getByText(caption, { exact: true });
  await entry.waitFor({ state: 'visible' });
  // The drawer slides in; a tap meanwhile may miss.
  await page.waitForTimeout(400);
  await entry.click();
}

const LISTS: ListCase[] = [
  {
    short: 'credit',
    label: `credit sales, ${CREDIT_BILLS}`,
    path: 'customer_account/GetCustomerAccountListByVendorId',
    key: 'CustomerAccountList',
    scroller: '[data-testid="account-list"]',
    open: (page) => fromDrawer(page, 'CREDIT SALES'),
    rowHeight: 116,
    shows: ['invoice', 'reg_date', 'amount'],
  },
  {
    short: 'customers',
    label: `customers, ${CUSTOMERS}`,
    path: 'customer/GetCustomerListByVendorId',
    key: 'CustomerList',
    scroller: '[data-testid="customer-list"]',
    open: (page) => fromDrawer(page, 'CUSTOMERS'),
    rowHeight: 108,
    shows: ['name', 'mobile', 'email', 'address'],
    searched: ['name', 'mobile', 'address'],
  },
  {
    short: 'dues',
    label: `customer dues, ${CUSTOMERS}`,
    path: 'customer/GetCustomerListByVendorId',
    key: 'CustomerList',
    scroller: '[data-testid="due-list"]',
    open: (page) => fromDrawer(page, 'CUSTOMER DUE/DUE PAIED'),
    rowHeight: 112,
    shows: ['name', 'mobile', 'balance'],
    searched: ['name', 'mobile', 'address'],
  },
  {
    short: 'sales',
    label: `sales list, ${CREDIT_BILLS}`,
    path: 'order/GetOrderListByVendorId',
    key: 'OrderList',
    scroller: '[data-testid="order-list"]',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Sales' }).click();
    },
    rowHeight: 88,
    shows: ['invoice', 'reg_date', 'amount_payed'],
    searched: ['amount_payed', 'invoice', 'customer_name'],
  },
  {
    short: 'supplier',
    label: `supplier history, ${SUPPLIER_ENTRIES}`,
    path: 'supplier_account/GetSupplierAccountListBySupplireID',
    key: 'SupplierAccountList',
    scroller: '[data-testid="transaction-list"]',
    open: async (page) => {
      await fromDrawer(page, 'SUPPLIER DUE/DUE PAIED');
      await page.getByRole('button', { name: 'History' }).first().click();
    },
    rowHeight: 96,
    shows: ['invoice', 'reg_date', 'amount', 'description'],
    searched: ['invoice', 'description'],
  },
  {
    short: 'expenses',
    label: `expenses, ${EXPENSES}`,
    path: 'expense/GetExpenseListByVendorId',
    key: 'ExpenseList',
    scroller: '[data-testid="expense-list"]',
    open: (page) => fromDrawer(page, 'EXPENSES'),
    rowHeight: 80,
    shows: ['amount', 'reg_date', 'description'],
    searched: ['amount', 'description'],
  },
  {
    short: 'notes',
    label: `sticky notes, ${NOTES}`,
    path: 'note/GetNoteListByVendorId',
    key: 'NoteList',
    scroller: '[data-testid="note-list"]',
    open: (page) => fromDrawer(page, 'STICKY NOTES'),
    rowHeight: 72,
    shows: ['description'],
    searched: ['description'],
  },
];

/**
 * The bare page: the same reply (the app's request made again to the same server), rows of the list's height
 * drawn by hand from a fixed pool of plain elements on every scroll event, and a search field that filters with
 * the app's rule (lower-cased texts that contain the lower-cased query) and draws the pool again.
 */
const BARE_LIST = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0;font-family:Roboto,'Helvetica Neue',Arial,sans-serif">
<input id="search" aria-label="Search" style="box-sizing:border-box;width:calc(100% - 24px);margin:4px 12px;height:48px;font-size:16px">
<div id="list" style="overflow-y:auto;position:relative"><div id="inner" style="position:relative"></div></div>
<script>
const params = new URLSearchParams(location.search);
const ROW = Number(params.get('row')), shows = params.get('shows').split(','), key = params.get('key');
const searched = (params.get('searched') || '').split(',').filter(Boolean);
const list = document.getElementById('list'), inner = document.getElementById('inner');
list.style.height = params.get('height') + 'px';
const marks = window.benchMarks = {};
const asked = window.benchRequest;
fetch(asked.url, asked.init).then((r) => r.text()).then((text) => {
  const all = JSON.parse(text)[key];
  const keys = all.map((item) => searched.map((k) => item[k] == null ? null : String(item[k]).toLowerCase()));
  let items = all;
  const pool = [];
  const count = Math.ceil(list.clientHeight / ROW) + 12;
  for (let i = 0; i < count; i++) {
    const row = document.createElement('div');
    row.style.cssText = 'position:absolute;top:0;left:0;width:100%;height:' + ROW + 'px;padding:4px 8px;box-sizing:border-box';
    row.innerHTML = '<div style="height:100%;box-sizing:border-box;padding:6px 14px;border-radius:4px;background:#fff;' +
      'box-shadow:0 1px 4px rgba(0,0,0,.25);display:flex;flex-direction:column;justify-content:space-between">' +
      shows.map(() => '<span style="overflow:hidden;text-overflow:ellipsis;white-space:nowrap"></span>').join('') + '</div>';
    inner.append(row);
    pool.push(row);
  }
  const draw = () => {
    inner.style.height = items.length * ROW + 'px';
    const first = Math.max(0, Math.floor(list.scrollTop / ROW) - 6);
    pool.forEach((row, k) => {
      const item = items[first + k];
      row.hidden = item === undefined;
      if (!item) return;
      row.style.transform = 'translateY(' + (first + k) * ROW + 'px)';
      const spans = row.firstChild.children;
      shows.forEach((name, s) => { spans[s].textContent = item[name] == null ? '' : String(item[name]); });
    });
  };
  list.addEventListener('scroll', draw);
  document.getElementById('search').addEventListener('input', (event) => {
    const query = event.target.value.toLowerCase();
    items = query === '' ? all : all.filter((_, i) => keys[i].some((t) => t !== null && t.includes(query)));
    draw();
  });
  draw();
  // Timed from the reply's end as the resource timing has it, as the app's first row is.
  requestAnimationFrame(() => {
    const reply = performance.getEntriesByType('resource').find((entry) => entry.name === asked.url);
    marks.firstRow = performance.now() - reply.responseEnd;
    document.body.dataset.ready = '1';
  });
});
</script></body></html>`;

/** Installed before the app's script: marks the frame after the first row of `scroller` is drawn. */
function watchFirstRow(scroller: string): void {
  const marks: Record<string, number> = {};
  (window as unknown as { benchMarks: Record<string, number> }).benchMarks = marks;
  const observer = new MutationObserver(() => {
    if (document.querySelector(`${scroller} > div > *`) === null) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      marks.firstRow = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** From the end of the list's reply (as the resource timing has it) to the frame with the first row. */
async function appFirstRow(page: Page, path: string): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { benchMarks: { firstRow?: number } }).benchMarks.firstRow, {
    timeout: 120_000,
  });
  return page.evaluate((listPath) => {
    const replies = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith(`/api/${listPath}`))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    const drawn = (window as unknown as { benchMarks: { firstRow: number } }).benchMarks.firstRow;
    // The reply that came before the row.
    return drawn - Math.max(...replies.filter((end) => end <= drawn));
  }, path);
}

/** Fast scrolls down and back up `selector` (wheel gestures), traced: its frames' shares (see scrollFrameShares). */
async function scrollFrames(
  page: Page,
  selector: string,
  traceName: string,
): Promise<{ dropped: number; janky: number }> {
  const box = await page.locator(selector).boundingBox();
  const browser = page.context().browser();
  if (box === null || browser === null) throw new Error(`${selector} is not on show`);
  const cdp = await page.context().newCDPSession(page);
  // Both pages start their scroll alike: the pointer resting over the list (the app's has been there, to open
  // it, and a pointer over a scrolled page has the browser update what it hovers on every frame), and the heap
  // of the pages before them collected, which the pages share and which would otherwise be marked during
  // whichever scroll came next.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await cdp.send('HeapProfiler.collectGarbage');
  try {
    await browser.startTracing(page, {
      categories: [...FRAME_CATEGORIES, ...(TRACE_DIR ? TRACE_CATEGORIES : [])],
    });
    if (TRACE_DIR) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    await fastScrolls(cdp, box, { scrolls: SCROLLS, px: SCROLL_PX, speed: SCROLL_SPEED });
    const text = (await browser.stopTracing()).toString();
    if (TRACE_DIR) {
      writeFileSync(join(TRACE_DIR, `${traceName}.json`), text);
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(join(TRACE_DIR, `${traceName}.cpuprofile`), JSON.stringify(profile));
    }
    const { dropped, janky } = scrollFrameShares(text);
    return { dropped, janky };
  } finally {
    await cdp.detach();
  }
}

/** `work`, traced and profiled into TRACE_DIR as `name` when it is set. */
async function traced<R>(page: Page, name: string, work: () => Promise<R>): Promise<R> {
  const browser = page.context().browser();
  if (!TRACE_DIR || browser === null) return work();
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const result = await work();
    writeFileSync(join(TRACE_DIR, `${name}.json`), await browser.stopTracing());
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(join(TRACE_DIR, `${name}.cpuprofile`), JSON.stringify(profile));
    return result;
  } finally {
    await cdp.detach();
  }
}

/** The median keystroke of typing the query into the field `field`, then clearing it. */
async function searchTime(page: Page, field: string, scroller: string): Promise<number> {
  await page.locator(field).filter({ visible: true }).first().click();
  const times: number[] = [];
  for (const char of QUERY) {
    const took = await timeKeystroke(page, scroller, char);
    if (took !== null) times.push(took);
  }
  for (let i = 0; i < QUERY.length; i++) await page.keyboard.press('Backspace');
  return times.length ? median(times) : NaN;
}

/** The list's request as the app made it, for the bare page to make again. */
interface BenchRequest {
  url: string;
  init: { method: string; headers: Record<string, string>; body: string | undefined };
}

interface Figures {
  firstRow: number;
  dropped: number;
  janky: number;
  keystroke: number;
}

async function throttle(page: Page, rate: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  };
}

/** One round of a list in the app at `rate`: a fresh start, the list opened, scrolled and searched. */
async function appRound(context: BrowserContext, vendor: Vendor, list: ListCase, rate: number) {
  const page = await context.newPage();
  try {
    await signedIn(page, vendor);
    await page.addInitScript(watchFirstRow, list.scroller);
    await page.goto('./');
    await page.getByRole('button', { name: 'menu' }).waitFor({ timeout: 60_000 });
    // Playwright's script that the wait for the first row runs in the page, made ready beforehand: made on
    // that first wait, it took the page's thread between the list's reply and its first row.
    await page.waitForFunction(() => true);
    const reply = page.waitForResponse((res) => res.url().endsWith(`/api/${list.path}`), { timeout: 120_000 });
    const release = await throttle(page, rate);
    let figures: Figures;
    try {
      const { asked, firstRow } = await traced(page, `${list.short}-app-${rate}x-open`, async () => {
        await list.open(page);
        const request = (await reply).request();
        // The bare page asks the server the same: same address, headers and body, so the same reply over the
        // same wire.
        const asked: BenchRequest = {
          url: request.url(),
          init: {
            method: request.method(),
            headers: Object.fromEntries(
              Object.entries(await request.allHeaders()).filter(([name]) => !name.startsWith(':')),
            ),
            body: request.postData() ?? undefined,
          },
        };
        return { asked, firstRow: await appFirstRow(page, list.path) };
      });
      await page.locator(`${list.scroller} > div > *`).first().waitFor();
      await page.waitForTimeout(500);
      const { dropped, janky } = await scrollFrames(page, list.scroller, `${list.short}-app-${rate}x`);
      const keystroke = list.searched
        ? await traced(page, `${list.short}-app-${rate}x-search`, () =>
            searchTime(page, '[data-testid="search"] input:not(.cloned-input)', list.scroller),
          )
        : NaN;
      figures = { firstRow, dropped, janky, keystroke };
      const height = (await page.locator(list.scroller).boundingBox())?.height ?? 600;
      return { figures, asked, height };
    } finally {
      await release();
    }
  } finally {
    await page.close();
  }
}

/** The same round in the bare page, which makes the request the app made. */
async function bareRound(context: BrowserContext, list: ListCase, asked: BenchRequest, height: number, rate: number) {
  const page = await context.newPage();
  try {
    await page.addInitScript((request) => {
      (window as unknown as { benchRequest: BenchRequest }).benchRequest = request;
    }, asked);
    await page.route('**/bench/bare/list.html*', (route) =>
      route.fulfill({ contentType: 'text/html', body: BARE_LIST }),
    );
    const query = new URLSearchParams({
      row: String(list.rowHeight),
      shows: list.shows.join(','),
      key: list.key,
      searched: (list.searched ?? []).join(','),
      height: String(height),
    });
    const release = await throttle(page, rate);
    try {
      await page.goto(`bench/bare/list.html?${query}`);
      await page.waitForFunction(() => document.body.dataset['ready'] === '1', undefined, { timeout: 120_000 });
      const firstRow = await page.evaluate(
        () => (window as unknown as { benchMarks: { firstRow: number } }).benchMarks.firstRow,
      );
      await page.waitForTimeout(500);
      const { dropped, janky } = await scrollFrames(page, '#list', `${list.short}-bare-${rate}x`);
      const keystroke = list.searched
        ? await traced(page, `${list.short}-bare-${rate}x-search`, () => searchTime(page, '#search', '#list'))
        : NaN;
      return { firstRow, dropped, janky, keystroke };
    } finally {
      await release();
    }
  } finally {
    await page.close();
  }
}

const msText = (x: number): string => `${x.toFixed(0)} ms`;
const pctText = (x: number): string => `${(x * 100).toFixed(0)} %`;
const finePctText = (x: number): string => `${(x * 100).toFixed(1)} %`;

async function main(): Promise<void> {
  ensureBuilt();
  const chosen = process.env.BENCH_LISTS?.split(',').map((s) => s.trim());
  const lists = chosen ? LISTS.filter((l) => chosen.includes(l.short)) : LISTS;
  const server = await startServer();
  let browser: Browser | undefined;
  try {
    const vendor = await registerVendor(server.base);
    const started = performance.now();
    await fillBooks(server.base, vendor);
    console.log(`Books filled through the API in ${((performance.now() - started) / 1000).toFixed(0)} s.`);
    browser = await launchChromium();
    const context = await phoneContext(browser, server.base);

    console.log(`\nLists of the books, the app beside a bare page of the same rows (Pixel 7 size, headless Chromium)`);
    console.log(`app/bare: median (min–max) over ${ROUNDS} rounds; the figures themselves as app | bare\n`);
    for (const list of lists) {
      for (const rate of RATES) {
        const app: Figures[] = [];
        const bare: Figures[] = [];
        for (let round = 0; round < ROUNDS; round++) {
          const ours = await appRound(context, vendor, list, rate);
          app.push(ours.figures);
          bare.push(await bareRound(context, list, ours.asked, ours.height, rate));
        }
        const ratios = (pick: (f: Figures) => number) => app.map((a, i) => pick(a) / pick(bare[i]!));
        // A share of dropped frames near nothing makes a ratio meaningless; both are printed.
        console.log(`  ${list.label}, CPU ${rate}×`);
        const line = (label: string, pick: (f: Figures) => number, text: (x: number) => string) =>
          console.log(
            `    ${label.padEnd(20)}${ratioText(ratios(pick)).padEnd(22)}` +
              `${spread(app.map(pick), text)} | ${spread(bare.map(pick), text)}`,
          );
        line('reply → first row', (f) => f.firstRow, msText);
        line('fast scroll dropped', (f) => f.dropped, pctText);
        line('fast scroll janky', (f) => f.janky, finePctText);
        if (list.searched) line('search keystroke', (f) => f.keystroke, msText);
      }
    }
  } finally {
    await browser?.close();
    await server.stop();
  }
}

await main();
