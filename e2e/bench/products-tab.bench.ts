// How the products tab copes with a big catalogue: a fresh server with 10,000
// products, the built app in headless Chromium at a phone size, and the times
// to the first drawn tile and of each search keystroke; how long the list's
// reply takes to parse; and how many frames a fast scroll of the list drops
// with the CPU slowed four times, beside a bare list of the same rows. A
// measurement, not a test.
//
//   node --import tsx e2e/bench/products-tab.bench.ts      (or: npm run bench:products)
//
// Settings: CHROMIUM_PATH (default /usr/bin/chromium), BENCH_PRODUCTS (10000).
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { build } from 'vite';
import {
  APP_INFO,
  APP_VERSION,
  ensureBuilt,
  fastScrolls,
  FRAME_CATEGORIES,
  launchChromium,
  median,
  ms,
  phoneContext,
  post,
  printTable,
  registerVendor,
  root,
  scrollFrameShares,
  signedIn,
  startServer,
  type Vendor,
  timeKeystroke,
} from './benchSupport';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 10_000);
const BATCH = 50;
/** The fast scrolls: this many down and as many back up, each of this many pixels at this speed (px/s). */
const SCROLLS = 4;
const SCROLL_PX = 3000;
const SCROLL_SPEED = 6000;
/** Rounds of those scrolls, taken in turns by the tab's list and the bare list. */
const SCROLL_ROUNDS = 3;
/**
 * Typed into "Search" one character at a time; every product carries a serial of
 * ten digits. (Not starting with 8, 9 or 0, which every barcode holds.)
 */
const QUERY = '5172639480';
const ADJECTIVES = ['steel', 'wooden', 'plastic', 'glass', 'cotton', 'leather', 'paper', 'copper', 'stone', 'silk'];
const NOUNS = ['lamp', 'chair', 'bottle', 'basket', 'towel', 'bucket', 'mirror', 'spoon', 'candle', 'brush', 'table'];
const COLOURS = ['red', 'blue', 'green', 'black', 'white', 'grey', 'yellow', 'brown'];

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
    ...APP_INFO,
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

/** The app's reply parsers, built for the page: `benchWire.parseReply` (and `parseReplyLossless`, where it exists). */
async function wireForThePage(): Promise<string> {
  const built = await build({
    configFile: false,
    logLevel: 'silent',
    root: join(root, 'app'),
    build: {
      write: false,
      minify: true,
      lib: { entry: join(root, 'app', 'src', 'api', 'wire.ts'), formats: ['iife'], name: 'benchWire' },
    },
  });
  const outputs = (Array.isArray(built) ? built : [built]) as { output?: { type: string; code?: string }[] }[];
  const chunk = outputs.flatMap((o) => o.output ?? []).find((c) => c.type === 'chunk');
  if (chunk?.code === undefined) throw new Error('the reply parser did not build');
  return chunk.code;
}

type Parser = 'JSON' | 'parseReply' | 'parseReplyLossless';

interface ParseTimes {
  json: number;
  reply: number;
  lossless: number | null;
  bytes: number;
}

/**
 * Medians of 11 parses (after 3 to warm up) of the product list reply, as the
 * app receives it, by each parser in turn; each from a collected heap, as the
 * app parses a reply once.
 */
async function parseTimes(page: Page, vendor: Vendor): Promise<ParseTimes> {
  await page.addScriptTag({ content: await wireForThePage() });
  const bytes = await page.evaluate(
    async ({ vendorId, token, version }) => {
      const res = await fetch('api/product/GetProductListByVendorId', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ vendor_id: vendorId, APP_Version: version, APP_Platform: 1 }),
      });
      const text = new TextDecoder().decode(await res.arrayBuffer());
      (window as unknown as { benchText: string }).benchText = text;
      return text.length;
    },
    { vendorId: vendor.id, token: vendor.token, version: APP_VERSION },
  );
  const cdp = await page.context().newCDPSession(page);
  const parseOnce = async (parser: Parser): Promise<number | null> => {
    await cdp.send('HeapProfiler.collectGarbage');
    return page.evaluate((name) => {
      const text = (window as unknown as { benchText: string }).benchText;
      const wire = (window as unknown as { benchWire: Record<string, ((text: string) => unknown) | undefined> })
        .benchWire;
      const parse = name === 'JSON' ? (t: string) => JSON.parse(t) as unknown : wire[name];
      if (parse === undefined) return null;
      const start = performance.now();
      parse(text);
      return performance.now() - start;
    }, parser);
  };
  // The parsers take turns, so that each meets the same load of the machine.
  const parsers: Parser[] = ['JSON', 'parseReply', 'parseReplyLossless'];
  const times = new Map<Parser, number[]>(parsers.map((name) => [name, []]));
  try {
    for (let run = 0; run < 14; run++) {
      for (const parser of parsers) {
        const took = await parseOnce(parser);
        if (took !== null && run >= 3) times.get(parser)!.push(took);
      }
    }
  } finally {
    await cdp.detach();
  }
  const medianOf = (parser: Parser): number | null => {
    const taken = times.get(parser)!;
    return taken.length ? median(taken) : null;
  };
  return { json: medianOf('JSON')!, reply: medianOf('parseReply')!, lossless: medianOf('parseReplyLossless'), bytes };
}

/**
 * A bare list of the same rows: the same reply, rows of the same height and
 * texts, drawn by hand from a pool of elements on every scroll event. The
 * floor a list of 10,000 rows can scroll at on this machine.
 */
const BARE_LIST = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0;font-family:Roboto,'Helvetica Neue',Arial,sans-serif">
<div id="list" style="overflow-y:auto;position:relative"><div id="inner" style="position:relative"></div></div>
<script>
const ROW = 64, params = new URLSearchParams(location.search);
const list = document.getElementById('list'), inner = document.getElementById('inner');
list.style.height = params.get('height') + 'px';
fetch('../api/product/GetProductListByVendorId', { method: 'POST', headers: { 'content-type': 'application/json',
  authorization: 'Bearer ' + params.get('token') }, body: JSON.stringify({ vendor_id: params.get('vendor'),
  APP_Version: params.get('version'), APP_Platform: 1 }) }).then((r) => r.json()).then(({ ProductList: items }) => {
  inner.style.height = items.length * ROW + 'px';
  const pool = [];
  const count = Math.ceil(list.clientHeight / ROW) + 12;
  for (let i = 0; i < count; i++) {
    const row = document.createElement('button');
    row.style.cssText = 'position:absolute;top:0;left:0;width:100%;height:64px;display:flex;align-items:center;' +
      'gap:12px;padding:0 16px;box-sizing:border-box;background:#fff;border:0;border-bottom:1px solid #e0e0e0;text-align:left';
    row.innerHTML = '<span style="flex:1;min-width:0;display:flex;flex-direction:column;gap:4px"><span style="font-size:16px;' +
      'overflow:hidden;text-overflow:ellipsis;white-space:nowrap"></span><span style="font-size:12px;color:#757575"></span></span>' +
      '<span style="font-size:18px;font-weight:600;color:#009688"></span>';
    inner.append(row);
    pool.push(row);
  }
  const draw = () => {
    const first = Math.max(0, Math.floor(list.scrollTop / ROW) - 6);
    pool.forEach((row, k) => {
      const item = items[first + k];
      row.hidden = item === undefined;
      if (!item) return;
      row.style.transform = 'translateY(' + (first + k) * ROW + 'px)';
      const [left, price] = row.children;
      left.children[0].textContent = item.name;
      left.children[1].textContent = 'Stock : ' + item.available_stock;
      price.textContent = Number(item.price).toFixed(2);
    });
  };
  list.addEventListener('scroll', draw);
  draw();
  document.body.dataset.ready = '1';
});
</script></body></html>`;

interface ScrollFigures {
  dropped: number;
  frames: number;
  scrolled: number;
}

/** The round with the median share of frames dropped. */
const medianScroll = (rounds: ScrollFigures[]): ScrollFigures =>
  [...rounds].sort((a, b) => a.dropped - b.dropped)[Math.floor(rounds.length / 2)]!;

/**
 * Fast scrolls down `selector` (wheel gestures) with the CPU slowed four times,
 * traced: the share of the frames drawn meanwhile that were dropped or shown
 * without the page's own update (the rows not yet drawn), as Chromium's frame
 * reporter tells them apart; and how far down the list went.
 */
async function scrollFrames(
  page: Page,
  selector: string,
): Promise<{ dropped: number; frames: number; scrolled: number }> {
  const box = await page.locator(selector).boundingBox();
  const browser = page.context().browser();
  if (box === null || browser === null) throw new Error(`${selector} is not on show`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    let scrolled = 0;
    const scrollTop = async () => page.locator(selector).evaluate((list) => list.scrollTop);
    await browser.startTracing(page, { categories: FRAME_CATEGORIES });
    await fastScrolls(cdp, box, { scrolls: SCROLLS, px: SCROLL_PX, speed: SCROLL_SPEED }, async (i) => {
      if (i === SCROLLS - 1) scrolled = await scrollTop();
    });
    const { dropped, frames } = scrollFrameShares((await browser.stopTracing()).toString());
    return { dropped, frames, scrolled };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

async function main(): Promise<void> {
  ensureBuilt();
  const server = await startServer();
  const base = server.base;
  let browser: Browser | undefined;
  try {
    const vendor = await registerVendor(base);
    const loadMs = await loadProducts(base, vendor);

    browser = await launchChromium();
    const context = await phoneContext(browser, base);
    const page = await context.newPage();
    await signedIn(page, vendor);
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
      const time = await timeKeystroke(page, '[data-testid="product-list"]', char);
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
    // The list again, whole, for the scrolls; then the same rows in the bare list.
    for (let i = 0; i < QUERY.length; i++) await page.keyboard.press('Backspace');
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="product-list"] button').length >= count,
      Math.min(8, PRODUCTS),
      { timeout: 10_000 },
    );
    const listHeight = (await page.locator('[data-testid="product-list"]').boundingBox())?.height ?? 600;
    const parsed = await parseTimes(page, vendor);
    const bare = await context.newPage();
    await bare.route('**/bench/bare-list.html*', (route) =>
      route.fulfill({ contentType: 'text/html', body: BARE_LIST }),
    );
    const query = new URLSearchParams({
      token: vendor.token,
      vendor: vendor.id,
      version: APP_VERSION,
      height: String(listHeight),
    });
    await bare.goto(`bench/bare-list.html?${query}`);
    await bare.waitForFunction(() => document.body.dataset['ready'] === '1');
    // Taken in turns, the two lists meet the same load of the machine.
    const appScrolls: ScrollFigures[] = [];
    const bareScrolls: ScrollFigures[] = [];
    for (let round = 0; round < SCROLL_ROUNDS; round++) {
      await page.bringToFront();
      appScrolls.push(await scrollFrames(page, '[data-testid="product-list"]'));
      await bare.bringToFront();
      bareScrolls.push(await scrollFrames(bare, '#list'));
    }
    const appScroll = medianScroll(appScrolls);
    const bareScroll = medianScroll(bareScrolls);

    const percent = (x: number): string => `${(x * 100).toFixed(0)} %`;
    rows.push(
      [`list reply parsed (${(parsed.bytes / 1024 / 1024).toFixed(2)} MB): JSON.parse`, ms(parsed.json)],
      [
        "list reply parsed: the app's parseReply",
        `${ms(parsed.reply)} (${(parsed.reply / parsed.json).toFixed(2)}× JSON.parse)`,
      ],
      [
        'list reply parsed: the lossless parser',
        parsed.lossless === null
          ? 'n/a'
          : `${ms(parsed.lossless)} (${(parsed.lossless / parsed.json).toFixed(2)}× JSON.parse)`,
      ],
      [
        `fast scroll, CPU 4× slower: frames dropped, the tab's list (median of ${SCROLL_ROUNDS})`,
        `${percent(appScroll.dropped)} of ${appScroll.frames} frames, ${appScroll.scrolled} px`,
      ],
      [
        `fast scroll, CPU 4× slower: frames dropped, a bare list (median of ${SCROLL_ROUNDS})`,
        `${percent(bareScroll.dropped)} of ${bareScroll.frames} frames, ${bareScroll.scrolled} px`,
      ],
    );
    printTable('Products tab with a big catalogue (Pixel 7 size, headless Chromium)', rows);
    console.log('\n  per keystroke (ms from keydown to the frame with the new list; tiles in the DOM):');
    console.log(
      '  ' +
        keystrokes
          .map((k) => `${JSON.stringify(k.char)} ${k.ms === null ? '–' : k.ms.toFixed(1)}/${k.shown}`)
          .join('  '),
    );
  } finally {
    await browser?.close();
    await server.stop();
  }
}

await main();
