import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// The app's layers, top to bottom: screens (with the root's main and menu), then ui and session, then
// state, logic, api and platform. A layer imports only from the layers below it.
const APP = 'app/src';
const SCREENS = [`${APP}/screens`, `${APP}/main.tsx`, `${APP}/MyApp.tsx`, `${APP}/menu.tsx`];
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
  below('app', ['server'], 'the app and the server meet only through the contract.'),
  below('server', ['app'], 'the app and the server meet only through the contract.'),
  below('contract', ['app', 'server'], 'the contract depends on neither side.'),
];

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
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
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
      // The contract's schemas stay on the server: the app takes its types only.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@pellomy/contract',
              allowTypeImports: true,
              message: 'Only types cross from the contract into the app (its schemas would ship in the bundle).',
            },
          ],
        },
      ],
    },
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
