import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { ionicComponentsWhereUsed } from './vite/ionicComponents.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  // Relative asset URLs: the same build is served by our server and packed into the native apps.
  base: './',
  plugins: [react(), ionicComponentsWhereUsed()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  // No source maps: the built app is served and packed as it is, and maps would go with it.
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
  server: {
    // `npm run dev -w app` talks to a server started with `npm start`.
    proxy: { '/api': 'http://127.0.0.1:8080' },
  },
});
