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
 * The worker's entry, beside this module: in the compiled server the bundle of `readWorker.ts`; in the
 * sources plain JavaScript that loads the TypeScript worker, so that it starts the same under tsx,
 * `node --import tsx` and the test runner (the loader of the main thread does not reach worker threads on
 * every Node).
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

/** A worker started for a busy moment, beyond those that stay, ends after this long without a read. */
const IDLE_MS = 30_000;

/** The most readers one caller's reads hold at once: half of them (at least one). */
export const vendorShare = (threads: number): number => Math.max(1, Math.floor(threads / 2));

/**
 * Hands out the readers: at most `threads` reads at once, and at most `share` of one key's (a vendor's);
 * the reads beyond wait in a queue per key, and a freed reader goes to the keys in turn, so that a vendor
 * who repeats a big list from many devices never holds up another vendor's small one.
 */
export class FairGate {
  private running = 0;
  private readonly runningBy = new Map<string, number>();
  /** The waiting reads of each key; a key served goes to the back, so the keys take turns. */
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(
    private readonly threads: number,
    private readonly share: number,
  ) {}

  /** Resolves when `key` may read; each must be followed by one `leave(key)`. */
  enter(key: string): Promise<void> {
    if (!this.waiting.has(key) && this.free(key)) {
      this.take(key);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const queue = this.waiting.get(key);
      if (queue) queue.push(resolve);
      else this.waiting.set(key, [resolve]);
    });
  }

  leave(key: string): void {
    this.running -= 1;
    const left = (this.runningBy.get(key) ?? 1) - 1;
    if (left === 0) this.runningBy.delete(key);
    else this.runningBy.set(key, left);
    this.dispatch();
  }

  private free(key: string): boolean {
    return this.running < this.threads && (this.runningBy.get(key) ?? 0) < this.share;
  }

  private take(key: string): void {
    this.running += 1;
    this.runningBy.set(key, (this.runningBy.get(key) ?? 0) + 1);
  }

  private dispatch(): void {
    let served = true;
    while (served && this.running < this.threads) {
      served = false;
      for (const [key, queue] of this.waiting) {
        if (!this.free(key)) continue;
        const next = queue.shift()!;
        this.waiting.delete(key);
        if (queue.length > 0) this.waiting.set(key, queue);
        this.take(key);
        next();
        served = true;
        break;
      }
    }
  }
}

/** Reads in a pool of worker threads, each with a read-only connection to the database file. */
class PooledReader implements ReaderHandle {
  private readonly pool: Tinypool;
  private readonly gate: FairGate;
  private reading = 0;
  private grown = false;
  private quiet: NodeJS.Timeout | undefined;

  constructor(data: ReadWorkerData, threads: number) {
    const share = vendorShare(threads);
    this.gate = new FairGate(threads, share);
    // One more worker than a vendor's share stays up, so that while one vendor reads on its share, another
    // vendor's read finds a worker that has started; the others start when reads come and end when idle.
    this.pool = new Tinypool({
      filename: WORKER_ENTRY,
      workerData: data,
      minThreads: Math.min(threads, share + 1),
      maxThreads: threads,
      idleTimeout: IDLE_MS,
      maxMemoryLimitBeforeRecycle: RECYCLE_ABOVE,
    });
  }

  async read(path: PathName, body: unknown, auth: Session | null, encoding: Encoding): Promise<ReadOutcome> {
    this.reading += 1;
    clearTimeout(this.quiet);
    // The public reads share one turn.
    const key = auth?.vendorId ?? '';
    try {
      await this.gate.enter(key);
      try {
        const outcome = (await this.pool.run({ path, body, auth, encoding } satisfies ReadTask)) as ReadOutcome;
        if ('size' in outcome && outcome.size >= GROWING_REPLY) this.grown = true;
        return outcome;
      } finally {
        this.gate.leave(key);
      }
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
