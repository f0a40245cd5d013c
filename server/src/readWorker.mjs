// A read worker's entry when the server runs from its TypeScript sources (the tests, `node --import tsx`):
// a worker thread does not share the main thread's TypeScript loader (tsx) on every Node, so this module
// registers it when the TypeScript worker cannot be loaded without it. The compiled server's workers load
// the bundle `dist/readWorker.mjs` instead, which needs no loader.
import { register } from 'tsx/esm/api';

// The schema library is hundreds of modules: loaded before the loader is
// registered, they are read by Node alone, which halves the worker's start.
await import('typebox');
await import('typebox/compile');

/**
 * How an import of the worker fails without a loader: Node 20 refuses the `.ts` extension; a Node that
 * strips types by itself (22.18 and later, 24) reads the file but finds none of its extensionless imports.
 */
const WITHOUT_LOADER = ['ERR_UNKNOWN_FILE_EXTENSION', 'ERR_MODULE_NOT_FOUND'];

let worker;
try {
  worker = await import('./readWorker.ts');
} catch (err) {
  if (!WITHOUT_LOADER.includes(err?.code)) throw err;
  register();
  // Another URL than the failed import, which stays failed for good.
  worker = await import('./readWorker.ts?tsx');
}

export default worker.default;
