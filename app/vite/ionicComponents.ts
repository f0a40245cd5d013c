// Ionic's web components registered by the modules that draw them, so that a
// screen loaded later brings its own components and the first chunk holds
// only what the first screens draw.
//
// @ionic/react is one module whose wrappers each register their component
// when the wrapper is made, importing every component's module statically: a
// wrapper used by any screen pulls its component into the chunk of that one
// module, loaded at start. This plugin takes those registrations out of
// @ionic/react and puts them into the app's modules that import the wrappers.
// It also tells the bundler that @ionic/core's component modules do nothing
// on import, which they don't: their top levels only build classes, and a
// component is registered when its `defineCustomElement` is called.
import { readFile } from 'node:fs/promises';
import { parseSync, type Plugin } from 'vite';

/** Where @ionic/react imports each component's registration from. */
const COMPONENT_MODULE = /^(?:@ionic\/core|ionicons)\/components\/[a-z0-9-]+\.js$/;
const IONIC_REACT = '@ionic/react';

/** What @ionic/react's index registers, per name it exports. */
export interface IonicIndex {
  /** Per exported name: the component modules whose `defineCustomElement` it may call. */
  modulesOf: ReadonlyMap<string, readonly string[]>;
  /** The index with those registrations turned into no-ops (kept where its own top level runs one). */
  code: string;
}

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';

/** Every identifier name used anywhere under `node` (over-counting is harmless: at worst a component is registered once more). */
function namesUsed(node: unknown, into: Set<string>): Set<string> {
  if (Array.isArray(node)) {
    for (const item of node) namesUsed(item, into);
  } else if (isNode(node)) {
    if (node.type === 'Identifier' && typeof node['name'] === 'string') into.add(node['name']);
    for (const key in node) if (key !== 'type' && key !== 'start' && key !== 'end') namesUsed(node[key], into);
  }
  return into;
}

/** The names a top-level statement declares. */
function declaredNames(statement: Node): string[] {
  const target = statement.type === 'ExportNamedDeclaration' ? statement['declaration'] : statement;
  if (!isNode(target)) return [];
  if (target.type === 'FunctionDeclaration' || target.type === 'ClassDeclaration') {
    const id = target['id'] as Node | null;
    return id ? [id['name'] as string] : [];
  }
  if (target.type === 'VariableDeclaration') {
    return (target['declarations'] as Node[]).flatMap((d) => {
      const id = d['id'] as Node;
      return id.type === 'Identifier' ? [id['name'] as string] : [...namesUsed(id, new Set())];
    });
  }
  return [];
}

/**
 * Reads @ionic/react's index: which component registrations each exported
 * name reaches through the index's own top-level bindings, and the index with
 * the registrations it imports replaced by no-ops.
 */
export function analyseIonicIndex(code: string): IonicIndex {
  const { program, errors } = parseSync('index.js', code);
  if (errors.length > 0) throw new Error(`@ionic/react's index does not parse: ${errors[0]!.message}`);
  const body = program.body as unknown as Node[];

  const registrations = new Map<string, { module: string; statement: Node; stub: string }>();
  const uses = new Map<string, Set<string>>();
  const exported = new Map<string, string>();
  // Registrations the index runs at its own top level must stay.
  const runAtTop = new Set<string>();

  for (const statement of body) {
    if (statement.type === 'ImportDeclaration') {
      const source = (statement['source'] as Node)['value'] as string;
      if (!COMPONENT_MODULE.test(source)) continue;
      // Either the module's `defineCustomElement` or its component class, which the index registers itself.
      for (const specifier of statement['specifiers'] as Node[]) {
        if (specifier.type !== 'ImportSpecifier')
          throw new Error(`@ionic/react imports ${source} in a form this plugin does not know`);
        const imported = (specifier['imported'] as Node)['name'] as string;
        const stub = imported === 'defineCustomElement' ? '() => undefined' : 'undefined';
        registrations.set((specifier['local'] as Node)['name'] as string, { module: source, statement, stub });
      }
      continue;
    }
    if (statement.type === 'ExportNamedDeclaration' && statement['declaration'] == null) {
      if (statement['source'] != null) continue; // re-exports of @ionic/core: no registration in them
      for (const specifier of statement['specifiers'] as Node[]) {
        exported.set((specifier['exported'] as Node)['name'] as string, (specifier['local'] as Node)['name'] as string);
      }
      continue;
    }
    const names = declaredNames(statement);
    const used = namesUsed(statement, new Set());
    if (names.length === 0) {
      for (const name of used) if (registrations.has(name)) runAtTop.add(name);
      continue;
    }
    for (const name of names) uses.set(name, used);
    if (statement.type === 'ExportNamedDeclaration') for (const name of names) exported.set(name, name);
  }
  if (registrations.size === 0) throw new Error("@ionic/react's index imports no component registration");

  function reach(name: string, seen: Set<string>): void {
    if (seen.has(name)) return;
    seen.add(name);
    for (const used of uses.get(name) ?? []) reach(used, seen);
  }
  const modulesOf = new Map<string, string[]>();
  for (const [name, local] of exported) {
    const seen = new Set<string>();
    reach(local, seen);
    const modules = [...seen].flatMap((n) => {
      const registration = registrations.get(n);
      return registration && !runAtTop.has(n) ? [registration.module] : [];
    });
    if (modules.length > 0) modulesOf.set(name, [...new Set(modules)].sort());
  }

  // Replaced back to front, so the earlier offsets stay right.
  const statements = new Map<Node, string[]>();
  for (const [local, { statement, stub }] of registrations) {
    const kept = runAtTop.has(local);
    if (kept && (statement['specifiers'] as Node[]).length > 1)
      throw new Error(`@ionic/react runs ${local} at its top level beside other imports of its module`);
    if (!kept) statements.set(statement, [...(statements.get(statement) ?? []), `const ${local} = ${stub};`]);
  }
  let out = code;
  for (const [statement, stubs] of [...statements].sort((a, b) => b[0].start - a[0].start)) {
    out = `${out.slice(0, statement.start)}${stubs.join(' ')}${out.slice(statement.end)}`;
  }
  return { modulesOf, code: out };
}

/**
 * The registrations a module of the app needs for what it imports from
 * @ionic/react, as import lines and calls to put before its code; "" when it
 * needs none. Throws on an import whose names cannot be known.
 */
export function registrationsFor(id: string, code: string, index: IonicIndex): string {
  const { module } = parseSync(id, code);
  const modules = new Set<string>();
  const entries = [
    ...module.staticImports.filter((i) => i.moduleRequest.value === IONIC_REACT).flatMap((i) => i.entries),
    ...module.staticExports.flatMap((e) => e.entries).filter((e) => e.moduleRequest?.value === IONIC_REACT),
  ];
  for (const entry of entries) {
    if (entry.isType) continue;
    if (entry.importName.kind !== 'Name' || entry.importName.name === null)
      throw new Error(`${id}: import @ionic/react's components by name, so that each is registered where it is used`);
    for (const m of index.modulesOf.get(entry.importName.name) ?? []) modules.add(m);
  }
  return [...modules]
    .sort()
    .map((m, i) => `import { defineCustomElement as __ionicDefine${i} } from '${m}';__ionicDefine${i}();\n`)
    .join('');
}

/**
 * Ionic's app root fetches its helpers (tap handling, keyboard, back button...)
 * as soon as the app is idle after start, each by a dynamic import: made static,
 * they come with the first chunk instead of as separate small chunks shared
 * with later screens, which a browser offline at that moment would fail to
 * fetch and then never fetch again.
 */
export function staticHelperImports(code: string): string {
  const helpers: string[] = [];
  const out = code.replace(/\bimport\("(\.\/p-[\w-]+\.js)"\)/g, (_, path: string) => {
    let i = helpers.indexOf(path);
    if (i < 0) i = helpers.push(path) - 1;
    return `Promise.resolve(__ionicHelper${i})`;
  });
  return helpers.map((path, i) => `import * as __ionicHelper${i} from "${path}";`).join('') + out;
}

const APP_MODULE = /\/app\/src\/.*\.[jt]sx?$/;
const IONIC_CORE_COMPONENT = /\/node_modules\/@ionic\/core\/components\//;
const IONIC_APP_ROOT = /\/node_modules\/@ionic\/core\/components\/ion-app\.js$/;

/** The build's plugin (the dev server keeps Ionic as it comes). */
export function ionicComponentsWhereUsed(): Plugin {
  let index: Promise<IonicIndex & { id: string }> | undefined;
  return {
    name: 'ionic-components-where-used',
    apply: 'build',
    enforce: 'post',
    async transform(code, id) {
      if (IONIC_APP_ROOT.test(id)) return { code: staticHelperImports(code), map: null, moduleSideEffects: false };
      if (IONIC_CORE_COMPONENT.test(id)) return { moduleSideEffects: false };
      index ??= (async () => {
        const resolved = await this.resolve(IONIC_REACT);
        if (!resolved) throw new Error('@ionic/react cannot be resolved');
        return { id: resolved.id, ...analyseIonicIndex(await readFile(resolved.id, 'utf8')) };
      })();
      const ionic = await index;
      if (id === ionic.id) return { code: ionic.code, map: null };
      if (!APP_MODULE.test(id) || !code.includes(IONIC_REACT)) return null;
      const registrations = registrationsFor(id, code, ionic);
      return registrations === '' ? null : { code: registrations + code, map: null };
    },
  };
}
