import { fileURLToPath } from 'node:url';
import { Tinypool } from 'tinypool';
import { paths, type PathName } from '@pellomy/contract';
import { compress, type Encoding } from './compression';
import type { Config } from './config';
import type { Db } from './db';
import { HttpError } from './errors';
import { checkedSerializer } from './replies';
import type { Session } from './repos/sessions';
import type { AllRoutes, ReadOutcome, Reader } from './routes/route';

/** One read as it travels to a worker: the path, the validated body, the guard's session, the accepted encoding. */
export interface ReadTask {
  path: PathName;
  body: unknown;
  auth: Session | null;
  encoding: Encoding;
}

interface LooseRead {
  read?: (ctx: { body: unknown; auth: Session | null }) => unknown;
}

const utf8 = new TextEncoder();

/**
 * Runs the `read` handlers of a route table and turns each reply into its
 * checked JSON bytes, compressed as the request accepts: the same steps in the
 * main thread and in a read worker.
 * `snapshot` runs the handler, in a worker inside one read transaction, so
 * that every statement of a reply reads the same committed state.
 */
export class ReadRunner {
  private readonly serializers = new Map<PathName, (data: unknown) => string>();

  constructor(
    private readonly routes: AllRoutes,
    private readonly snapshot: <T>(fn: () => T) => T = (fn) => fn(),
  ) {}

  run({ path, body, auth, encoding }: ReadTask): ReadOutcome {
    const { read } = this.routes[path] as LooseRead;
    if (!read) throw new Error(`${path} is not a reading path`);
    let reply: unknown;
    try {
      reply = this.snapshot(() => read({ body, auth }));
    } catch (err) {
      if (err instanceof HttpError) return { status: err.statusCode, error: err.message };
      throw err;
    }
    const json = utf8.encode(this.serializer(path)(reply));
    return { ...compress(json, encoding), size: json.length };
  }

  private serializer(path: PathName): (data: unknown) => string {
    let serialize = this.serializers.get(path);
    if (!serialize) {
      serialize = checkedSerializer({ schema: paths[path].reply, url: `/api/${path}` });
      this.serializers.set(path, serialize);
    }
    return serialize;
  }
}

/** What a read worker is started with. */
export interface ReadWorkerData {
  /** The database file, opened read-only. */
  file: string;
  config: Config;
}

export interface ReaderHandle extends Reader {
  close(): Promise<void>;
}

/** Reads in this thread, on the app's own connection: an in-memory database, or no workers wanted. */
class InProcessReader implements ReaderHandle {
  private readonly runner: ReadRunner;

  constructor(routes: AllRoutes) {
    this.runner = new ReadRunner(routes);
  }

  async read(path: PathName, body: unknown, auth: Session | null, encoding: Encoding): Promise<ReadOutcome> {
    return this.runner.run({ path, body, auth, encoding });
  }

  async close(): Promise<void> {}
}

/**
 * The worker's entry: plain JavaScript that loads the TypeScript worker, so
 * that it starts the same under tsx, `node --import tsx` and the test runner
 * (the loader of the main thread does not reach worker threads on every Node).
 */
const WORKER_ENTRY = fileURLToPath(new URL('./readWorker.mjs', import.meta.url));

/**
 * A worker whose heap holds more than this after a read is replaced by a new
 * one: the memory a long list took (a two-year list of 100,000 bills leaves
 * 100-250 MB behind) goes back to the system, which a worker that lives on
 * would keep. A list of a few megabytes leaves 25-40 MB and keeps its worker.
 */
const RECYCLE_ABOVE = 64 * 1024 * 1024;

/**
 * Replies of a megabyte or more grow a worker's heap by some 30 MB that it
 * keeps while it lives. Once the pool has been QUIET_MS without a read after
 * such a reply, its workers are replaced by fresh ones, and the server is back
 * at the memory it started with.
 */
const GROWING_REPLY = 1024 * 1024;
const QUIET_MS = 30_000;

/** Reads in a pool of worker threads, each with a read-only connection to the database file. */
class PooledReader implements ReaderHandle {
  private readonly pool: Tinypool;
  private reading = 0;
  private grown = false;
  private quiet: NodeJS.Timeout | undefined;

  constructor(data: ReadWorkerData, threads: number) {
    // Every thread starts at once and stays: a read never waits for a thread to start once the first ones
    // have (about a second; the reads that come earlier wait in the queue).
    this.pool = new Tinypool({
      filename: WORKER_ENTRY,
      workerData: data,
      minThreads: threads,
      maxThreads: threads,
      maxMemoryLimitBeforeRecycle: RECYCLE_ABOVE,
    });
  }

  async read(path: PathName, body: unknown, auth: Session | null, encoding: Encoding): Promise<ReadOutcome> {
    this.reading += 1;
    clearTimeout(this.quiet);
    try {
      const outcome = (await this.pool.run({ path, body, auth, encoding } satisfies ReadTask)) as ReadOutcome;
      if ('size' in outcome && outcome.size >= GROWING_REPLY) this.grown = true;
      return outcome;
    } finally {
      this.reading -= 1;
      if (this.reading === 0 && this.grown) this.quiet = setTimeout(() => void this.renew(), QUIET_MS).unref();
    }
  }

  private async renew(): Promise<void> {
    this.grown = false;
    // A renewal cut short (the pool closing) leaves the workers it had: nothing is lost but memory.
    await this.pool.recycleWorkers().catch(() => undefined);
  }

  close(): Promise<void> {
    clearTimeout(this.quiet);
    return this.pool.destroy();
  }
}

/**
 * The reader of an app: worker threads when the database is a file and
 * `config.readWorkers` is above 0; else the app's own connection. Reads in a
 * worker see every write committed before they start (WAL: each read
 * transaction begins from the newest commit).
 */
export function openReader(db: Db, config: Config, routes: AllRoutes): ReaderHandle {
  if (db.memory || config.readWorkers === 0) return new InProcessReader(routes);
  return new PooledReader({ file: db.name, config }, config.readWorkers);
}
