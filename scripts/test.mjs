// `npm test`: installs what is missing, then typecheck, lint, format check, the
// unit and server tests, the app build and the end-to-end flows. Every step
// runs even when an earlier one failed, and the last line sums them all.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureInstalled, findChromium, newestNode, npm, root, run } from './lib.mjs';

await ensureInstalled();
const chromium = findChromium();

const reports = join(root, 'node_modules', '.cache', 'test-reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const bin = (name) => join(root, 'node_modules', '.bin', name);
let passed = 0;
let failed = 0;
const failures = [];

/** A check without test counts (typecheck, lint...) counts as one. */
async function check(name, cmd, args, options) {
  console.log(`\n== ${name}`);
  const ok = (await run(cmd, args, options)) === 0;
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
  return ok;
}

const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);

await check('typecheck', npm, ['run', 'typecheck', '--silent']);
await check('lint', bin('eslint'), ['.', '--max-warnings=0']);
await check('format', bin('prettier'), ['--check', '.', '--log-level=warn']);

/** A Vitest run; its test counts go into the sums. */
async function vitest(name, args, options = {}) {
  console.log(`\n== ${name}`);
  const out = join(reports, `${name.replace(/[^a-z0-9]+/gi, '-')}.json`);
  const reporters = ['--reporter=default', '--reporter=json', `--outputFile.json=${out}`];
  // On another Node, Vitest's own script runs on it, and so do the test processes it starts.
  const [cmd, cmdArgs] = options.node ? [options.node, [vitestCli, ...args]] : [bin('vitest'), args];
  const code = await run(cmd, [...cmdArgs, ...reporters], { env: { ...process.env, ...options.env } });
  const report = readJson(out);
  const p = report?.numPassedTests ?? 0;
  const f = (report?.numFailedTests ?? 0) + (code !== 0 && !report?.numFailedTests ? 1 : 0);
  passed += p;
  failed += f;
  if (f) failures.push(name);
}

const vitestCli = join(root, 'node_modules', 'vitest', 'vitest.mjs');
// The projects that the zone or the Node could change (the native project runs on a Node of its own tools).
const onAnyNode = ['run', '--project', 'contract', '--project', 'server', '--project', 'app'];

// Unit and server tests.
await vitest('unit and server tests (vitest)', ['run']);

// Again where the calendar day differs from UTC's at every hour: UTC+14 and UTC-11.
for (const zone of ['Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
  await vitest(`vitest in ${zone}`, onAnyNode, { env: { TZ: zone } });
}

// And on the newest LTS Node, with the SQLite driver built for it in an install of its own.
{
  const started = performance.now();
  const newest = await newestNode();
  if (newest) {
    await vitest(`vitest on Node ${newest.version}`, onAnyNode, {
      node: newest.node,
      env: { SQLITE_NATIVE_BINDING: newest.sqliteBinding },
    });
  } else {
    failed += 1;
    failures.push('newest Node');
  }
  console.log(`(Node ${newest?.version ?? '?'}: ${((performance.now() - started) / 1000).toFixed(0)} s)`);
}

// End-to-end flows against the built app.
{
  const built = await check('app build', npm, ['run', 'build', '-w', 'app', '--silent']);
  if (built) {
    console.log('\n== end-to-end flows (playwright)');
    const out = join(reports, 'playwright.json');
    const code = await run(bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts'], {
      env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: out },
    });
    const stats = readJson(out)?.stats;
    const p = (stats?.expected ?? 0) + (stats?.flaky ?? 0);
    const f = (stats?.unexpected ?? 0) + (code !== 0 && !stats?.unexpected ? 1 : 0);
    passed += p;
    failed += f;
    if (f) failures.push('playwright');
  }
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
