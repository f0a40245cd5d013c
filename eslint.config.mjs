import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// The app's layers, top to bottom: screens (with the root's entry and app root), then ui and session, then
// state, logic, api and platform. A layer imports only from the layers below it.
const APP = 'app/src';
const SCREENS = [`${APP}/screens`, `${APP}/main.tsx`, `${APP}/MyApp.tsx`];
const UI = [`${APP}/ui`, `${APP}/session.ts`];
const below = (target, from, message) => ({ target, from, message });
const LAYER_ZONES = [
  below(`${APP}/ui`, SCREENS, 'ui/ serves the screens: it never imports one.'),
  below(`${APP}/session.ts`, SCREENS, 'the session never imports a screen: the navigator knows the sign-in screen.'),
  ...['state', 'logic', 'api', 'platform'].map((layer) =>
    below(`${APP}/${layer}`, [...SCREENS, ...UI], `${layer}/ lies below ui/ and the screens: it never imports them.`),
  ),
  below(`${APP}/state`, [`${APP}/api`], "the store keeps what it is given: fetching is the ui hooks' work."),
  below(`${APP}/platform`, [`${APP}/state`, `${APP}/api`, `${APP}/logic`], 'platform/ wraps the device only.'),
  below(
    `${APP}/globals.ts`,
    [`${APP}/state`, `${APP}/logic`, `${APP}/api`, `${APP}/platform`, ...UI, ...SCREENS],
    'globals is the bottom.',
  ),
  // The PDF test kit (app/test) serves the tests and the benches: nothing the build bundles reaches it.
  below(
    `${APP}/**/!(*.test).{ts,tsx}`,
    ['app/test'],
    "app/test/ is the tests' kit: the app's sources never import it.",
  ),
  below('app', ['server'], 'the app and the server meet only through the contract.'),
  below('server', ['app'], 'the app and the server meet only through the contract.'),
  below('contract', ['app', 'server'], 'the contract depends on neither side.'),
];

// The server's layers, top to bottom: what wires the server together and serves the reads (app.ts, main.ts,
// the read pool), the routes (with the access guard and the reply check), the repositories, the database.
const SERVER = 'server/src';
const SERVER_WIRING = ['app.ts', 'main.ts', 'reads.ts', 'readWorker.ts'].map((file) => `${SERVER}/${file}`);
const SERVER_ROUTES = [`${SERVER}/routes`, `${SERVER}/guard.ts`, `${SERVER}/replies.ts`];
const SERVER_ZONES = [
  below(
    `${SERVER}/routes`,
    SERVER_WIRING,
    'the route modules are wired by app.ts and the read worker: they never import them.',
  ),
  below(
    `${SERVER}/repos`,
    [...SERVER_WIRING, ...SERVER_ROUTES],
    'a repository lies below the routes: it never imports a route module, the guard or what wires them.',
  ),
  below(
    `${SERVER}/db.ts`,
    [...SERVER_WIRING, ...SERVER_ROUTES, `${SERVER}/repos`],
    'the database layer lies below the repositories: it imports neither them nor the routes.',
  ),
];

// The contract's schemas stay on the server: the app takes its types only.
const CONTRACT_TYPES_ONLY = {
  name: '@pellomy/contract',
  allowTypeImports: true,
  message: 'Only types cross from the contract into the app (its schemas would ship in the bundle).',
};

// logic/ is the pure layer: its values come from logic/ itself, the contract's number grammar
// (@pellomy/contract/numberText, not matched by the name above) and api/wire.ts; from the rest of the app
// (platform/, globals...) it takes types only. A relative path that climbs out of logic/ `up` folders and
// lands anywhere but those is refused as a value import.
const logicImports = (up) => ({
  paths: [CONTRACT_TYPES_ONLY],
  patterns: [
    {
      regex: `^(\\.\\./){${up}}(?!logic/|api/wire(\\.ts)?$)`,
      allowTypeImports: true,
      message: 'logic/ takes values only from itself, the number grammar and api/wire.ts; from the rest, types only.',
    },
  ],
});

// The environment is read in the two config modules only (server/src/config.ts, app/src/config.ts), so each
// setting has one place that names, checks and documents it. Scripts, tests, benches, the e2e flows and the
// build tools' config files run outside the app and the server and may read it.
const ENV_READS = [
  ['MemberExpression[object.name="process"][property.name="env"]', 'process.env'],
  ['VariableDeclarator[init.name="process"] > ObjectPattern > Property[key.name="env"]', 'process.env'],
  ['ImportDeclaration[source.value=/^(node:)?process$/] > ImportSpecifier[imported.name="env"]', 'process.env'],
  ['MemberExpression[object.type="MetaProperty"][property.name="env"]', 'import.meta.env'],
].map(([selector, what]) => ({
  selector,
  message: `${what} is read in the config module (server/src/config.ts, app/src/config.ts): take the setting from there.`,
}));

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'data/**',
      '**/test-results/**',
      '**/playwright-report/**',
      'app/android/**',
      'app/ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      // The rules read every imported module: they need the TypeScript parser for it.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          alwaysTryTypes: true,
          noWarnOnMultipleProjects: true,
          project: ['app/tsconfig.json', 'server/tsconfig.json', 'contract/tsconfig.json', 'e2e/tsconfig.json'],
        }),
      ],
    },
    rules: {
      // A cycle through type-only imports counts too: the platform modules keep their interface types in
      // `<name>.types.ts`, so no side imports its picker.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...SERVER_ZONES] }],
    },
  },
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.mjs', 'scripts/*.mjs', '.ci/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.flat['recommended-latest'].rules,
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [CONTRACT_TYPES_ONLY] }],
    },
  },
  {
    files: ['app/src/logic/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', logicImports(1)] },
  },
  {
    files: ['app/src/logic/*/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', logicImports(2)] },
  },
  {
    files: ['**/*.{ts,tsx,mjs}'],
    ignores: [
      'server/src/config.ts',
      'app/src/config.ts',
      'scripts/**',
      '.ci/**',
      '**/*.test.ts',
      'server/test/**',
      '**/bench/**',
      'e2e/**',
      '**/*.config.{ts,mjs}',
    ],
    rules: { 'no-restricted-syntax': ['error', ...ENV_READS] },
  },
  {
    // Tests may check what the app sends against the contract's own schemas.
    files: ['app/src/**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
