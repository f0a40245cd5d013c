import { readFileSync } from 'node:fs';
import { constants } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { createLogger, defineConfig } from 'vite';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';
import { ionicComponentsWhereUsed } from './vite/ionicComponents.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// A .br and a .gz file beside each text file of the build (and the fonts), packed at the highest levels once
// here, for the server to send in their place to clients that accept them.
const precompressed = () =>
  compression({
    include: /\.(html|css|js|mjs|json|svg|webmanifest|txt|ttf)$/,
    threshold: 1024,
    algorithms: [
      defineAlgorithm('brotliCompress', { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      defineAlgorithm('gzip', { level: 9 }),
    ],
  });

// Ionic's float utilities (@ionic/react/css/float-elements.css) carry `:host-context([dir=rtl])` rules, a
// shadow-DOM selector the CSS minifier does not know: it keeps each rule as written and warns, ten times a
// build, about a file that is not ours to change. Only that warning is held back; every other one is shown.
const HOST_CONTEXT_WARNING = "[lightningcss minify] 'host-context' is not recognized as a valid pseudo-class";
const logger = createLogger();
const warn = logger.warn.bind(logger);
logger.warn = (message, options) => {
  if (!message.includes(HOST_CONTEXT_WARNING)) warn(message, options);
};

export default defineConfig({
  customLogger: logger,
  // Relative asset URLs: the same build is served by our server and packed into the native apps.
  base: './',
  plugins: [react(), ionicComponentsWhereUsed(), precompressed()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  // No source maps: the built app is served and packed as it is, and maps would go with it.
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
  server: {
    // `npm run dev -w app` talks to a server started with `npm start`.
    proxy: { '/api': 'http://127.0.0.1:8080' },
  },
});
