// A read worker's entry, in plain JavaScript: on some Node versions a worker
// thread does not share the main thread's TypeScript loader (tsx), so this
// module registers it when the TypeScript worker cannot be loaded without it.
// It starts the same under tsx, `node --import tsx` and Vitest.
import { register } from 'tsx/esm/api';

// The schema library is hundreds of modules: loaded before the loader is
// registered, they are read by Node alone, which halves the worker's start.
await import('typebox');
await import('typebox/compile');

let worker;
try {
  worker = await import('./readWorker.ts');
} catch (err) {
  if (err?.code !== 'ERR_UNKNOWN_FILE_EXTENSION') throw err;
  register();
  // Another URL than the failed import, which stays failed for good.
  worker = await import('./readWorker.ts?tsx');
}

export default worker.default;
