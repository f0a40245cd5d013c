// What the benches share: the built app, a fresh server of their own, vendors made through the API, the
// stored session a previous run of the app would have left, and Chromium at a phone's size.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { PREFIX, TOUR_KEYS, registeredVendor, registration, sessionValues, type Vendor } from '../support/app';

export { APP_INFO, APP_VERSION, PREFIX, type Vendor } from '../support/app';

export const root = join(import.meta.dirname, '..', '..');
export const CHROMIUM_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'];
export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** Builds the app when there is no build yet. */
export function ensureBuilt(): void {
  if (existsSync(join(root, 'app', 'dist', 'index.html'))) return;
  console.log('Building the app...');
  const build = spawnSync('npm', ['run', 'build', '-w', 'app', '--silent'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the app build failed');
}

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

export interface BenchServer {
  /** The server's URL, ending with "/". */
  base: string;
  stop(): Promise<void>;
}

/** The server on a free port and a data directory of its own; both go with this script, however it ends. */
export async function startServer(): Promise<BenchServer> {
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
  process.once('exit', () => {
    server.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(1));
  await waitForServer(base, server);
  return {
    base,
    async stop() {
      server.kill('SIGTERM');
      await new Promise((resolve) => (server.exitCode !== null ? resolve(null) : server.once('exit', resolve)));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function post(base: string, path: string, body: object, token?: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

/** A new vendor registered through the API. */
export async function registerVendor(base: string, name = 'Bench Bazaar'): Promise<Vendor> {
  const sent = registration(name);
  return registeredVendor(sent, await post(base, 'vendor/CreateVendor', sent));
}

/** The stored session of a signed-in vendor, every tour seen, as the preferences hold it. */
export function sessionEntries(vendor: Vendor): [string, unknown][] {
  return [...Object.entries(sessionValues(vendor)), ...TOUR_KEYS.map((key): [string, unknown] => [key, '1'])];
}

/** Installed before the app's script: seeds the stored session before the first start of the page. */
function seedSession(args: { prefix: string; entries: [string, unknown][] }): void {
  if (sessionStorage.getItem('bench.seeded') !== null) return;
  sessionStorage.setItem('bench.seeded', '1');
  for (const [key, value] of args.entries) localStorage.setItem(args.prefix + key, JSON.stringify(value));
}

/** Seeds `vendor`'s stored session, every tour seen, into `page` before the app's first start there. */
export async function signedIn(page: Page, vendor: Vendor): Promise<void> {
  await page.addInitScript(seedSession, { prefix: PREFIX, entries: sessionEntries(vendor) });
}

/** Headless Chromium as the benches run it. */
export const launchChromium = (): Promise<Browser> =>
  chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS });

/** A fresh context (no cache, no storage) at the Pixel 7's size, on the server at `base`. */
export async function phoneContext(browser: Browser, base: string): Promise<BrowserContext> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base });
  // tsx keeps function names with a `__name` helper that the page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return context;
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
export const ms = (x: number): string => `${x.toFixed(1)} ms`;

/** Ratios over the rounds as their median and range; rounds that gave no figure left out. */
export const ratioText = (ratios: number[]): string => {
  const shown = ratios.filter((r) => Number.isFinite(r));
  if (shown.length === 0) return 'n/a';
  return `${median(shown).toFixed(2)}× (${Math.min(...shown).toFixed(2)}–${Math.max(...shown).toFixed(2)})`;
};

/** Figures over the rounds as their median and range. */
export const spread = (values: number[], unit: (x: number) => string): string => {
  const shown = values.filter((v) => Number.isFinite(v));
  if (shown.length === 0) return '–';
  return `${unit(median(shown))} (${unit(Math.min(...shown))}–${unit(Math.max(...shown))})`;
};

/** Prints a table of labels and values under a heading. */
export function printTable(heading: string, rows: [string, string][]): void {
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(`\n${heading}\n`);
  for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
}

/** Ms from a keydown in the focused field to the frame after `selector` changed; null when it did not within 2 s. */
export async function timeKeystroke(page: Page, selector: string, char: string): Promise<number | null> {
  const armed = page.evaluate(
    (target) =>
      new Promise<number | null>((resolve) => {
        const list = document.querySelector(target);
        if (list === null) return resolve(null);
        let down: number | undefined;
        window.addEventListener('keydown', () => (down = performance.now()), { capture: true, once: true });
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
    selector,
  );
  // Handled here: should the page fail while the key is typed, the error comes out of the await below.
  armed.catch(() => undefined);
  // The listener is in place once the evaluate has started; a frame later is on the safe side.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await page.keyboard.type(char);
  return await armed;
}

/**
 * The traced categories that hold a scroll's frames, as Chromium's frame reporter and scroll-jank measure tell
 * them.
 */
export const FRAME_CATEGORIES = ['benchmark', 'cc', 'disabled-by-default-devtools.timeline.frame'];

/**
 * Wheel gestures over the middle of `box`: `scrolls` of `px` pixels down at `speed` (px/s), then as many back
 * up; `afterGesture(i)` runs after each.
 */
export async function fastScrolls(
  cdp: CDPSession,
  box: { x: number; y: number; width: number; height: number },
  gestures: { scrolls: number; px: number; speed: number },
  afterGesture?: (i: number) => Promise<void>,
): Promise<void> {
  for (let i = 0; i < 2 * gestures.scrolls; i++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
      yDistance: i < gestures.scrolls ? -gestures.px : gestures.px,
      speed: gestures.speed,
      gestureSourceType: 'mouse',
    });
    await afterGesture?.(i);
  }
}

interface FrameEvent {
  pid: number;
  ph: string;
  name: string;
  args?: {
    frame_reporter?: { state?: string; scroll_state?: string };
    scroll_jank_v4?: { is_janky?: boolean };
  };
}

/**
 * A scroll's frames in a trace of `FRAME_CATEGORIES`, in the page's own compositor (the one whose frames
 * scrolled). `dropped`: the share of the frames drawn that were dropped or shown without the page's own
 * update, as Chromium's frame reporter tells them apart. `janky`: the share of the scroll's frames that
 * Chromium's own scroll-jank measure counts as janky (a scroll update shown later than it could have been),
 * which is what the user sees of a scroll; a frame shown with the page's update a frame late is not janky
 * there. `frames`: the frames counted for `dropped`.
 */
export function scrollFrameShares(traceText: string): { dropped: number; janky: number; frames: number } {
  const events = (JSON.parse(traceText) as { traceEvents: FrameEvent[] }).traceEvents;
  const reports = events.filter((e) => e.name === 'PipelineReporter' && e.ph === 'b');
  const pid = reports.find((e) => (e.args?.frame_reporter?.scroll_state ?? 'SCROLL_NONE') !== 'SCROLL_NONE')?.pid;
  const states = reports
    .filter((e) => e.pid === pid)
    .map((e) => e.args?.frame_reporter?.state)
    .filter((state) => state !== 'STATE_NO_UPDATE_DESIRED');
  const missed = states.filter((state) => state === 'STATE_DROPPED' || state === 'STATE_PRESENTED_PARTIAL').length;
  const scrolled = events.filter((e) => e.name === 'ScrollJankV4' && e.ph === 'b' && e.pid === pid);
  const janky = scrolled.filter((e) => e.args?.scroll_jank_v4?.is_janky === true).length;
  return {
    dropped: states.length ? missed / states.length : NaN,
    janky: scrolled.length ? janky / scrolled.length : NaN,
    frames: states.length,
  };
}
