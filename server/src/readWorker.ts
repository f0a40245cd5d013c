import { Tinypool, type Transferable } from 'tinypool';
import { openReadOnly } from './db';
import { ReadRunner, type ReadTask, type ReadWorkerData } from './reads';
import type { ReadOutcome } from './routes/route';
import { wireRoutes } from './wiring';

const noWrites = (): never => {
  throw new Error('A read worker does not write');
};

/**
 * The worker's runner, or why it could not be set up. A failure is kept and
 * given as each read's error (a 500 that the app logs), rather than thrown at
 * load, where the pool would start one thread after another in its place.
 */
function setUp(): ReadRunner | Error {
  try {
    const { file, config } = Tinypool.workerData as ReadWorkerData;
    const db = openReadOnly(file);
    // The app's route table over the read-only connection, of which only the `read` handlers ever run
    // here: whatever would write or mail is refused.
    const { routes } = wireRoutes(db, config, {
      transaction: noWrites,
      mailer: { send: async () => noWrites() },
      now: Date.now,
    });
    // One read transaction per reply: its statements all read the same commit, the newest when it began.
    return new ReadRunner(routes, (fn) => db.transaction(fn).deferred());
  } catch (err) {
    return err instanceof Error ? err : new Error(String(err));
  }
}

const runner = setUp();

/** A read task. The reply's bytes are handed over, not copied. */
export default function read(task: ReadTask): unknown {
  if (runner instanceof Error) throw runner;
  const outcome = runner.run(task);
  if ('error' in outcome) return outcome;
  // Only bytes with a buffer of their own are handed over: a short one may share the allocator's pool.
  const bytes =
    outcome.bytes.byteLength === outcome.bytes.buffer.byteLength ? outcome.bytes : new Uint8Array(outcome.bytes);
  const reply: ReadOutcome = { ...outcome, bytes };
  return Tinypool.move({
    [Tinypool.transferableSymbol]: bytes.buffer,
    [Tinypool.valueSymbol]: reply,
  } as unknown as Transferable);
}
