// The server as it runs in production: server/src/main.ts and the read worker's entry, each bundled into one
// JavaScript module under server/dist (the contract's TypeScript inlined, packages left to node_modules), so that
// neither the server nor its workers load a TypeScript loader. `npm run build -w @pellomy/server`; `npm start`
// builds it before it starts the server.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const serverDir = fileURLToPath(new URL('.', import.meta.url));
export const distDir = resolve(serverDir, 'dist');
/** The compiled server; its read workers are `readWorker.mjs` beside it, where `reads.ts` looks for them. */
export const serverEntry = resolve(distDir, 'main.mjs');

/** Packages stay imports; only the workspace's own TypeScript packages are bundled. */
const packagesExternal = {
  name: 'packages-external',
  setup(builder) {
    builder.onResolve({ filter: /^[^./]/ }, (args) =>
      args.path.startsWith('@pellomy/') ? undefined : { path: args.path, external: true },
    );
  },
};

export async function buildServer() {
  rmSync(distDir, { recursive: true, force: true });
  await build({
    entryPoints: { main: resolve(serverDir, 'src/main.ts'), readWorker: resolve(serverDir, 'src/readWorker.ts') },
    outdir: distDir,
    outExtension: { '.js': '.mjs' },
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20.19',
    logLevel: 'warning',
    plugins: [packagesExternal],
  });
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await buildServer();
}
