// The phone apps' commands (`npm run native:sync -w app`, `npm run native:assets -w app`):
//   sync    builds the web app and copies it, with the plugins' registrations, into app/android and app/ios;
//   assets  draws the launcher icons and the splash screens of both projects from the app's logo.
// The Capacitor CLI refuses to run on the workspace's Node 20. It runs here on the Node of app/native-tools,
// an npm package installed apart from the workspace: inside it, that package's `node` command would take the
// place of the workspace's own Node in every npm script (and the server's native module is built for Node 20).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const appDir = join(root, 'app');
const toolsDir = join(appDir, 'native-tools');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** The logo the icons and splash screens are drawn from, and the colours around it. */
const LOGO = join(appDir, 'src', 'images', 'pellomark.png');
const LOGO_GREEN = '#009688';
const SPLASH_LIGHT = '#ffffff';
const SPLASH_DARK = '#121212';

/**
 * Runs a command; rejects when it fails. Its output is passed through, or with `quiet` kept and told only in
 * the rejection.
 * @param {string} cmd
 * @param {string[]} args
 * @param {{ cwd?: string, quiet?: boolean }} [options]
 * @returns {Promise<void>}
 */
function run(cmd, args, { cwd = root, quiet = false } = {}) {
  return new Promise((resolvePromise, reject) => {
    // npm is a batch file on Windows, which only a shell starts.
    const shell = process.platform === 'win32' && cmd === npm;
    const child = spawn(cmd, args, { cwd, shell, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    /** @type {Buffer[]} */
    const output = [];
    child.stdout?.on('data', (/** @type {Buffer} */ chunk) => output.push(chunk));
    child.stderr?.on('data', (/** @type {Buffer} */ chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) return resolvePromise();
      const told = quiet ? `\n${Buffer.concat(output).toString()}` : '';
      reject(new Error(`${cmd} ${args.join(' ')} failed (${signal ?? code})${told}`));
    });
  });
}

/**
 * Installs app/native-tools from its lockfile when it is missing or older than the lockfile, and answers the
 * path of its Node.
 * @param {{ quiet?: boolean }} [options] quiet: npm's output is shown only when it fails (tests)
 * @returns {Promise<string>}
 */
export async function nativeNode({ quiet = false } = {}) {
  const stampFile = join(toolsDir, 'node_modules', '.install-stamp');
  const want = createHash('sha256')
    .update(readFileSync(join(toolsDir, 'package-lock.json')))
    .digest('hex');
  const have = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  if (have !== want) {
    if (!quiet) console.log('Installing app/native-tools (npm ci)...');
    await run(npm, ['ci', '--no-audit', '--no-fund'], { cwd: toolsDir, quiet });
    writeFileSync(stampFile, want + '\n');
  }
  // The package links the Node of this machine's kind under the name its package.json gives.
  const pkgFile = join(toolsDir, 'node_modules', 'node', 'package.json');
  const pkg = /** @type {{ bin: { node: string } }} */ (JSON.parse(readFileSync(pkgFile, 'utf8')));
  return join(dirname(pkgFile), pkg.bin.node);
}

/**
 * Runs the Capacitor CLI of the app's dependencies in `cwd` (a folder with the app's capacitor.config.ts).
 * @param {string[]} args e.g. ['sync']
 * @param {{ cwd?: string, quiet?: boolean }} [options] quiet: its output is shown only when it fails
 * @returns {Promise<void>}
 */
export async function capacitor(args, { cwd = appDir, quiet = false } = {}) {
  const node = await nativeNode({ quiet });
  const cli = join(dirname(createRequire(join(cwd, 'package.json')).resolve('@capacitor/cli/package.json')), 'bin');
  await run(node, [join(cli, 'capacitor'), ...args], { cwd, quiet });
}

/** Says so when the web build would not reach a server from a phone (its default address is relative). */
async function checkServerAddress() {
  const { loadEnv } = await import('vite');
  const url = loadEnv('production', appDir, 'VITE_').VITE_APP_URL ?? '';
  if (!/^https?:\/\//.test(url)) {
    console.warn(
      'Warning: VITE_APP_URL is not a full http(s) address, so the apps will find no server. ' +
        'Set it, e.g. VITE_APP_URL=https://shop.example/api/ npm run native:sync -w app',
    );
  }
}

async function sync() {
  await checkServerAddress();
  await run(npm, ['run', 'build', '-w', 'app']);
  await capacitor(['sync']);
}

/**
 * The generator's sources, made from the logo: the full icon and the adaptive icon's front layer (the logo's
 * green square with its corners filled: the launchers and iOS cut their own shapes, and the App Store takes no
 * transparency), the adaptive icon's back layer (the same green) and the splash screens (the logo on white and
 * on near-black).
 * @param {string} dir
 */
async function drawSources(dir) {
  const sharp = /** @type {typeof import('sharp')} */ (createRequire(join(toolsDir, 'package.json'))('sharp'));
  const square = (/** @type {number} */ size, /** @type {string} */ background) =>
    sharp({ create: { width: size, height: size, channels: 4, background } });
  const logo = (/** @type {number} */ size) => sharp(LOGO).resize(size, size, { kernel: 'lanczos3' }).png().toBuffer();
  const filledLogo = async (/** @type {number} */ size) =>
    square(size, LOGO_GREEN)
      .composite([{ input: await logo(size) }])
      .png()
      .toBuffer();

  await sharp(await filledLogo(1024))
    .flatten({ background: LOGO_GREEN })
    .toFile(join(dir, 'icon-only.png'));
  await square(1024, LOGO_GREEN).png().toFile(join(dir, 'icon-background.png'));
  // The generator insets this layer to the launcher's visible square; the receipt stays inside its safe circle.
  await sharp(await filledLogo(1024)).toFile(join(dir, 'icon-foreground.png'));
  for (const [name, background] of [
    ['splash.png', SPLASH_LIGHT],
    ['splash-dark.png', SPLASH_DARK],
  ]) {
    const size = 2732;
    const mark = 600;
    await square(size, background)
      .composite([{ input: await logo(mark), left: (size - mark) / 2, top: (size - mark) / 2 }])
      .flatten({ background })
      .toFile(join(dir, name));
  }
}

async function assets() {
  const node = await nativeNode();
  const sources = mkdtempSync(join(tmpdir(), 'pellomy-assets-'));
  try {
    await drawSources(sources);
    const generator = join(toolsDir, 'node_modules', '@capacitor', 'assets', 'bin', 'capacitor-assets');
    // The generator joins the folder to the project's, so it is given relative to it.
    const assetPath = relative(appDir, sources);
    const colours = ['--iconBackgroundColor', LOGO_GREEN, '--splashBackgroundColor', SPLASH_LIGHT];
    colours.push('--splashBackgroundColorDark', SPLASH_DARK);
    await run(node, [generator, 'generate', '--assetPath', assetPath, ...colours, '--android', '--ios'], {
      cwd: appDir,
    });
  } finally {
    rmSync(sources, { recursive: true, force: true });
  }
}

const commands = { sync, assets };

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const name = process.argv[2] ?? '';
  const command = Object.hasOwn(commands, name) ? commands[/** @type {keyof typeof commands} */ (name)] : undefined;
  if (command === undefined) {
    console.error(`usage: node scripts/native.mjs ${Object.keys(commands).join('|')}`);
    process.exit(2);
  }
  command().catch((/** @type {unknown} */ error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
