// What an Android or iOS build of the committed projects relies on, checked without either SDK: the
// projects are synced in a copy (as `npm run native:sync -w app` does, on a stub web build) and read.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import config from '../app/capacitor.config';
import { appDir, capacitor } from './native.mjs';

const root = join(appDir, '..');
const read = (...parts: string[]): string => readFileSync(join(...parts), 'utf8');
const android = join(appDir, 'android');
const ios = join(appDir, 'ios');
/**
 * Both are read once, while the module loads, from the committed projects and not from the synced
 * copy, so a missing file fails the whole module before a test starts.
 */
const manifest = read(android, 'app/src/main/AndroidManifest.xml');
const infoPlist = read(ios, 'App/App/Info.plist');

/** The packages with native code the app imports, as import specifiers name them. */
function importedPlugins(): string[] {
  // A set, since several modules may import the same plugin.
  const found = new Set<string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name)) {
        // The first character after the quote may not be a dot, which leaves relative imports out.
        // It finds static, side-effect and dynamic imports in single quotes.
        for (const [, spec = ''] of read(path).matchAll(/(?:from|import)\s*\(?\s*'([^'.][^']*)'/g)) {
          const name = spec
            .split('/')
            .slice(0, spec.startsWith('@') ? 2 : 1)
            .join('/');
          if (name.includes('capacitor') && name !== '@capacitor/core') found.add(name);
        }
      }
    }
  };
  walk(join(appDir, 'src'));
  return [...found].sort();
}

/** A plist's string value, or the strings of its array, under `key`. */
function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}
function plistArray(plist: string, key: string): string[] | undefined {
  // The lazy body stops at the first closing array tag, so this reads flat arrays only. An absent
  // key gives undefined and an empty array gives an empty list.
  const body = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1];
  return body === undefined ? undefined : [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1] ?? '');
}

/** The files sync writes into the committed projects, with the way back to node_modules made alike. */
const SYNCED_FILES = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle', 'ios/App/Podfile'];
const samePaths = (text: string): string => text.replace(/(?:\.\.\/)+(?:[^'"\s]*\/)?node_modules\//g, 'node_modules/');

let copy = '';
/**
 * Differs from run to run, so finding it in a project proves that this run's sync put it there.
 */
const marker = `native check ${process.pid}-${Date.now()}`;

beforeAll(async () => {
  // The copy sits outside the repository, with the workspace's node_modules linked beside it.
  const dir = mkdtempSync(join(tmpdir(), 'pellomy-native-'));
  // capacitor() resolves the CLI from the copy's package.json, which needs a node_modules beside
  // or above it. The junction type matters on Windows only, where it spares the rights a symbolic
  // link needs.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'junction');
  copy = join(dir, 'app');
  // Matched against the base name at any depth, and a skipped folder takes its contents with it.
  // Leaving out 'public' means that a web page found there later can only come from the sync.
  const skip = new Set(['public', 'build', 'Pods', 'node_modules', '.gradle']);
  for (const part of ['package.json', 'capacitor.config.ts', 'android', 'ios']) {
    cpSync(join(appDir, part), join(copy, part), { recursive: true, filter: (from) => !skip.has(basename(from)) });
  }
  mkdirSync(join(copy, 'dist'));
  writeFileSync(join(copy, 'dist', 'index.html'), `<!doctype html><title>Pellomy</title><!-- ${marker} -->\n`);
  // May first install app/native-tools through nativeNode(), hence the long timeout. When it
  // rejects, the error carries the output that quiet held back.
  await capacitor(['sync'], { cwd: copy, quiet: true });
}, 240_000);

afterAll(() => {
  // The copy is the 'app' folder inside the temporary one, so its parent is what goes; the link to
  // node_modules is removed without following it. Without the check, an empty path joined with
  // '..' would name the parent of the working directory.
  if (copy !== '') rmSync(join(copy, '..'), { recursive: true, force: true });
});

describe('the native projects', () => {
  it('register every plugin the app imports on both sides, as sync writes them', () => {
    const plugins = importedPlugins();
    // Guards the scan itself: if it found nothing, the loop over the plugins below would pass
    // without checking one.
    expect(plugins).toContain('@capacitor/camera');
    const dependencies = (JSON.parse(read(appDir, 'package.json')) as { dependencies: Record<string, string> })
      .dependencies;
    expect(plugins.filter((name) => dependencies[name] === undefined)).toEqual([]);

    for (const file of SYNCED_FILES) {
      // The copy started from the committed files, so a difference here is something the sync had
      // to change.
      expect(samePaths(read(copy, file)), `${file} is stale: run npm run native:sync -w app`).toBe(
        samePaths(read(appDir, file)),
      );
    }
    const settings = read(android, 'capacitor.settings.gradle');
    const build = read(android, 'app/capacitor.build.gradle');
    const podfile = read(ios, 'App/Podfile');
    const androidPlugins = JSON.parse(read(copy, 'android/app/src/main/assets/capacitor.plugins.json')) as {
      pkg: string;
    }[];
    const iosClasses = (JSON.parse(read(copy, 'ios/App/App/capacitor.config.json')) as { packageClassList: string[] })
      .packageClassList;
    for (const name of plugins) {
      const project = new RegExp(
        `project\\(':([\\w-]+)'\\)\\.projectDir = new File\\('[./]*node_modules/${name}/android'`,
      );
      const gradleName = project.exec(settings)?.[1];
      expect(gradleName, `${name} in capacitor.settings.gradle`).toBeDefined();
      expect(build, `${name} in capacitor.build.gradle`).toContain(`implementation project(':${gradleName}')`);
      expect(androidPlugins.map((p) => p.pkg)).toContain(name);
      expect(podfile, `${name} in the Podfile`).toMatch(new RegExp(`:path => '[./]*node_modules/${name}'`));
    }
    expect(iosClasses).toHaveLength([...podfile.matchAll(/^\s*pod '.*node_modules\/(?!@capacitor\/ios')/gm)].length);
  });

  it('carry the app id and name of capacitor.config.ts', () => {
    const gradle = read(android, 'app/build.gradle');
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(read(android, 'app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${config.appName}</string>`,
    );
    expect(
      existsSync(join(android, 'app/src/main/java', ...(config.appId ?? '').split('.'), 'MainActivity.java')),
    ).toBe(true);
    const bundleIds = [
      ...read(ios, 'App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = (.+);/g),
    ];
    // The project file repeats the identifier for each build configuration. The set folds equal
    // ones together, so a single configuration with another id fails.
    expect(new Set(bundleIds.map((m) => m[1]))).toEqual(new Set([config.appId]));
    expect(plistString(infoPlist, 'CFBundleDisplayName')).toBe(config.appName);
    expect(JSON.parse(read(copy, 'ios/App/App/capacitor.config.json'))).toMatchObject({ appId: config.appId });
  });

  it('declare the permissions, hand-offs and usage texts the plugins need, and keep to portrait', () => {
    for (const permission of [
      'INTERNET',
      'CAMERA',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'POST_NOTIFICATIONS',
    ]) {
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
    }
    // From Android 11 an app sees other apps' handlers only for the intents it declares here. A
    // missing block becomes an empty string, which fails the checks below.
    const queries = /<queries>([\s\S]*)<\/queries>/.exec(manifest)?.[1] ?? '';
    for (const scheme of ['tel', 'geo']) expect(queries).toContain(`<data android:scheme="${scheme}" />`);
    for (const action of ['android.media.action.IMAGE_CAPTURE', 'android.intent.action.GET_CONTENT']) {
      expect(queries).toContain(`<action android:name="${action}" />`);
    }
    expect(queries).toContain('<data android:mimeType="application/pdf" />');
    // Ends at the first closing bracket after the name, so the orientation must be an attribute of
    // the activity itself.
    const activity = /<activity[\s\S]*?android:name="\.MainActivity"[\s\S]*?>/.exec(manifest)?.[0] ?? '';
    expect(activity).toContain('android:screenOrientation="portrait"');
    // The documents are written to the app's files folder, which the file opener's own provider must serve.
    const opener = join(root, 'node_modules/@capacitor-community/file-opener/android/src/main');
    expect(read(opener, 'AndroidManifest.xml')).toContain(
      'android:authorities="${applicationId}.file.opener.provider"',
    );
    expect(read(opener, 'res/xml/file_opener_paths.xml')).toMatch(/<files-path name="\w+" path="\." \/>/);

    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
    ]) {
      // iOS ends an app that asks for one of these without its text. An absent key gives
      // undefined, which fails too.
      expect(plistString(infoPlist, key)?.trim(), key).toMatch(/^Pellomy .{20,}/);
    }
    expect(plistArray(infoPlist, 'UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    expect(plistArray(infoPlist, 'UISupportedInterfaceOrientations~ipad')).toEqual(['UIInterfaceOrientationPortrait']);
    // An iPad app that takes part in split screen has to support every orientation, so portrait
    // alone needs this key.
    expect(infoPlist).toMatch(/<key>UIRequiresFullScreen<\/key>\s*<true\/>/);
  });

  it('leave push off in an Android build without Firebase, through the check the web app asks', () => {
    const java = join(android, 'app/src/main/java', ...(config.appId ?? '').split('.'));
    // The order matters: the bridge is created in super.onCreate, and a plugin registered after it
    // would not be there for the web app.
    expect(read(java, 'MainActivity.java')).toMatch(/registerPlugin\(PushSetupPlugin\.class\);\s*super\.onCreate/);
    // The two sides meet only by this string at run time, so a rename on one side breaks the call
    // without a compile error.
    expect(read(java, 'PushSetupPlugin.java')).toContain('@CapacitorPlugin(name = "PushSetup")');
    expect(read(appDir, 'src/platform/push.native.ts')).toContain(
      "registerPlugin<{ status(): Promise<{ configured: boolean }> }>('PushSetup')",
    );
    // Firebase's build plugin only runs when the project's file is there.
    expect(read(android, 'app/build.gradle')).toMatch(
      /if \(servicesJSON\.text\) \{\s*apply plugin: 'com\.google\.gms\.google-services'/,
    );
    expect(read(ios, 'App/App/AppDelegate.swift')).toContain('.capacitorDidFailToRegisterForRemoteNotifications');
  });

  it('get the current web build on sync', () => {
    for (const file of ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']) {
      expect(read(copy, file)).toContain(marker);
    }
  });

  it('hold no key or secret, and git keeps out the files a builder adds', () => {
    // Lists what git tracks, so a builder's own untracked files don't fail the test. With -z names
    // come unquoted and end in a NUL, which leaves the empty last piece filtered out below.
    const tracked = execFileSync('git', ['ls-files', '-z', 'app/android', 'app/ios', 'app/capacitor.config.ts'], {
      cwd: root,
      encoding: 'utf8',
    })
      .split('\0')
      .filter((file) => file !== '');
    // A nearly empty listing would let the searches below pass with nothing to search.
    expect(tracked.length).toBeGreaterThan(20);
    const secretFile =
      /(^|\/)(google-services\.json|GoogleService-Info\.plist|local\.properties|\.env(\..*)?)$|\.(p8|p12|jks|keystore|mobileprovision)$/;
    expect(tracked.filter((file) => secretFile.test(file))).toEqual([]);
    const secretText = [
      /AIza[0-9A-Za-z_-]{35}/,
      /-----BEGIN [A-Z ]*PRIVATE KEY-----/,
      /\bsk_(live|test)_[0-9A-Za-z]{16,}/,
    ];
    const texts = tracked.filter((file) => !/\.(png|jar)$/.test(file));
    const leaks = texts.filter((file) => secretText.some((pattern) => pattern.test(read(root, file))));
    expect(leaks).toEqual([]);
    // The maps key reaches the manifest from the build's settings only.
    expect(manifest).toMatch(/android:name="com\.google\.android\.geo\.API_KEY"\s*android:value="\$\{mapsApiKey\}"/);

    const builderFiles = [
      'app/android/app/google-services.json',
      'app/ios/App/App/GoogleService-Info.plist',
      'app/android/local.properties',
      'app/.env.local',
    ];
    // With --no-index the ignore rules are tested even for a tracked path. Git prints just the
    // ignored paths, so equality below means all four are covered; if none is, it exits with 1 and
    // the call throws.
    const ignored = execFileSync('git', ['check-ignore', '--no-index', ...builderFiles], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(ignored.trim().split('\n')).toEqual(builderFiles);
  });
});
