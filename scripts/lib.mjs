// Helpers shared by the start and test commands. Plain Node, no dependencies:
// they run on a fresh clone before anything is installed.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Runs a command with inherited output; resolves with its exit code. */
export function run(cmd, args, options = {}) {
  return new Promise((resolvePromise) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('error', (err) => {
      console.error(`${cmd}: ${err.message}`);
      resolvePromise(1);
    });
    child.on('exit', (code, signal) => resolvePromise(code ?? (signal ? 1 : 0)));
  });
}

export const runNpm = (args, options) => run(npm, args, options);

/** Installs the workspace when node_modules is missing or older than the lockfile. */
export async function ensureInstalled() {
  const lock = join(root, 'package-lock.json');
  const stampFile = join(root, 'node_modules', '.install-stamp');
  const want = createHash('sha256').update(readFileSync(lock)).digest('hex');
  const have = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  if (have === want) return;
  console.log('Installing dependencies (npm ci)...');
  const code = await runNpm(['ci', '--no-audit', '--no-fund']);
  if (code !== 0) {
    console.error('npm ci failed');
    process.exit(code);
  }
  writeFileSync(stampFile, want + '\n');
}

const isExecutable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const file = join(dir, name);
      if (dir && isExecutable(file)) return file;
    }
  }
  return undefined;
}

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * Finds Chromium: the CHROMIUM_PATH setting, then PATH. As root on Debian it
 * installs the distribution's package; elsewhere it stops with one line.
 */
export function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    if (isExecutable(setting)) return setting;
    console.error(`CHROMIUM_PATH=${setting} is not an executable file.`);
    process.exit(1);
  }
  const found = onPath(CHROMIUM_NAMES);
  if (found) return found;
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
    console.log('Chromium not found; installing Debian package chromium...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    const install = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
    const installed = onPath(CHROMIUM_NAMES);
    if (update.status === 0 && install.status === 0 && installed) return installed;
  }
  console.error(
    'No Chromium found: install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

/** The newest LTS line, which the tests run on besides the workspace's own Node. */
const NEWEST_NODE = '^24.0.0';

/** npm's own script, to run npm on another Node: the one running us under `npm test`, else the one on PATH. */
function npmCli() {
  const running = process.env.npm_execpath;
  if (running && /\.[cm]?js$/.test(running)) return running;
  const found = onPath([npm]);
  return found ? realpathSync(found) : undefined;
}

/** The folder of the Node package's build for this machine (bin/node, include/node), wherever npm put it. */
function nodeBuildDir(dir) {
  for (const parent of [join(dir, 'node_modules'), join(dir, 'node_modules', 'node', 'node_modules')]) {
    if (!existsSync(parent)) continue;
    for (const name of readdirSync(parent)) {
      if (name.startsWith('node-') && existsSync(join(parent, name, 'include', 'node', 'node.h'))) {
        return join(parent, name);
      }
    }
  }
  return undefined;
}

/**
 * The newest LTS Node from the npm registry's `node` package, and the SQLite driver of the lockfile built
 * from source for it, each in an install of its own under node_modules/.cache/newest-node (kept while the
 * driver's entry in the lockfile stays the same). Answers undefined, having said why, when it can't be had.
 * @returns {Promise<{ node: string, version: string, sqliteBinding: string } | undefined>}
 */
export async function newestNode() {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  const driver = lock.packages?.['node_modules/better-sqlite3'];
  if (!driver?.version) {
    console.error('The lockfile names no better-sqlite3.');
    return undefined;
  }
  const key = createHash('sha256')
    .update(`${NEWEST_NODE}\n${driver.version}\n${driver.integrity ?? ''}`)
    .digest('hex')
    .slice(0, 16);
  const cache = join(root, 'node_modules', '.cache', 'newest-node');
  const dir = join(cache, key);
  const nodeDir = join(dir, 'node');
  const driverDir = join(dir, 'sqlite');
  const ready = join(dir, '.ready');
  const sqliteBinding = join(driverDir, 'node_modules', 'better-sqlite3', 'build', 'Release', 'better_sqlite3.node');
  if (!existsSync(ready)) {
    rmSync(cache, { recursive: true, force: true });
    mkdirSync(nodeDir, { recursive: true });
    mkdirSync(driverDir, { recursive: true });
    const manifest = (name, version) =>
      JSON.stringify({ private: true, dependencies: { [name]: version }, allowScripts: { [name]: true } }, null, 2);
    writeFileSync(join(nodeDir, 'package.json'), manifest('node', NEWEST_NODE));
    writeFileSync(join(driverDir, 'package.json'), manifest('better-sqlite3', driver.version));
    console.log(`Installing Node ${NEWEST_NODE} from npm into ${nodeDir}...`);
    if ((await runNpm(['install', '--no-audit', '--no-fund'], { cwd: nodeDir })) !== 0) {
      console.error('Could not install the newest Node.');
      return undefined;
    }
    const build = nodeBuildDir(nodeDir);
    const cli = npmCli();
    if (!build || !cli) {
      console.error(build ? 'npm was not found.' : 'The Node package brought no build with headers.');
      return undefined;
    }
    // npm runs on that Node, so the driver's install script builds for it, from source, against its headers.
    console.log(`Building better-sqlite3 ${driver.version} for it...`);
    const env = { ...process.env, npm_config_nodedir: build, npm_config_build_from_source: 'true' };
    const code = await run(join(build, 'bin', 'node'), [cli, 'install', '--no-audit', '--no-fund'], {
      cwd: driverDir,
      env,
    });
    if (code !== 0 || !existsSync(sqliteBinding)) {
      console.error('Could not build better-sqlite3 for the newest Node.');
      return undefined;
    }
    writeFileSync(ready, `${new Date().toISOString()}\n`);
  }
  const build = nodeBuildDir(nodeDir);
  if (!build) {
    console.error(`${nodeDir} holds no Node build; remove ${cache} to install it again.`);
    return undefined;
  }
  const node = join(build, 'bin', 'node');
  const version = spawnSync(node, ['--version'], { encoding: 'utf8' }).stdout.trim();
  return { node, version, sqliteBinding };
}
