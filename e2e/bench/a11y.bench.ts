// The accessibility score that Lighthouse gives the sign-in screen and the home screen: the built app
// served by a fresh server, in headless Chromium with a phone's screen. A measurement, not a test.
//
//   node --import tsx e2e/bench/a11y.bench.ts      (or: npm run bench:a11y)
//
// Prints each screen's score and the audits that fail there, with the elements they name.
// Settings: CHROMIUM_PATH (default /usr/bin/chromium).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import {
  CHROMIUM_ARGS,
  CHROMIUM_PATH,
  PREFIX,
  ensureBuilt,
  registerVendor,
  sessionEntries,
  startServer,
} from './benchSupport';

/** Long enough for the splash's second and the start-up check: the screen is the one the user sees. */
const SETTLE_MS = 4000;

interface Screen {
  name: string;
  /** The stored session the screen starts with. */
  entries: [string, unknown][];
}

async function main(): Promise<void> {
  ensureBuilt();
  const server = await startServer();
  const profile = mkdtempSync(join(tmpdir(), 'pellomy-a11y-'));
  // The default context of a browser with a profile of its own is the one Lighthouse opens its tab in,
  // so the stored session written here is what the app reads there.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM_PATH,
    headless: true,
    args: [...CHROMIUM_ARGS, '--remote-debugging-port=0'],
  });
  try {
    const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
    const vendor = await registerVendor(server.base, 'Lighthouse Stores');
    const screens: Screen[] = [
      { name: 'sign-in', entries: [] },
      { name: 'home', entries: sessionEntries(vendor) },
    ];
    const page = await context.newPage();
    for (const screen of screens) {
      await page.goto(server.base);
      await page.evaluate(
        ({ prefix, entries }) => {
          localStorage.clear();
          for (const [key, value] of entries) localStorage.setItem(prefix + key, JSON.stringify(value));
        },
        { prefix: PREFIX, entries: screen.entries },
      );
      await page.goto('about:blank');
      const result = await lighthouse(
        server.base,
        {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['accessibility'],
          disableStorageReset: true,
          formFactor: 'mobile',
          screenEmulation: { mobile: true, width: 412, height: 915, deviceScaleFactor: 2.625, disabled: false },
          throttlingMethod: 'provided',
          pauseAfterLoadMs: SETTLE_MS,
        },
        undefined,
      );
      if (!result) throw new Error(`Lighthouse gave no result for ${screen.name}`);
      report(screen.name, result.lhr);
    }
  } finally {
    await context.close();
    await server.stop();
    rmSync(profile, { recursive: true, force: true });
  }
}

type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

/** The score, then each failing audit of the category with the elements it names. */
function report(name: string, lhr: Lhr): void {
  const category = lhr.categories.accessibility;
  const score = category?.score == null ? 'n/a' : String(Math.round(category.score * 100));
  console.log(`\n${name}: accessibility ${score}`);
  for (const ref of category?.auditRefs ?? []) {
    const audit = lhr.audits[ref.id];
    if (!audit || audit.score === null || audit.score >= 1 || ref.weight === 0) continue;
    console.log(`  FAIL ${ref.id} (weight ${ref.weight}): ${audit.title}`);
    const details = audit.details as {
      items?: { node?: { selector?: string; snippet?: string; explanation?: string } }[];
    };
    for (const item of details?.items ?? []) {
      const node = item.node;
      if (!node) continue;
      console.log(`    ${node.selector ?? ''}  ${node.snippet ?? ''}`);
      if (node.explanation) console.log(`      ${node.explanation.split('\n').join('\n      ')}`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
