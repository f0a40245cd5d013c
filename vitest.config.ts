import { defineConfig } from 'vitest/config';

// One run covers the shared contract, the server, the app's pure logic and the native projects.
export default defineConfig({
  test: {
    projects: [
      { test: { name: 'contract', root: './contract', include: ['src/**/*.test.ts'], environment: 'node' } },
      {
        test: {
          name: 'server',
          root: './server',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
        test: {
          name: 'app',
          root: './app',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'vite/**/*.test.ts'],
          environment: 'node',
        },
      },
      // The phone apps' projects, synced in a copy on the Node the Capacitor CLI needs (installed on first use).
      {
        test: { name: 'native', root: './scripts', include: ['*.test.ts'], environment: 'node', hookTimeout: 240_000 },
      },
    ],
  },
});
