import { Tinypool, type Transferable } from 'tinypool';
import type { Config } from './config';
import { ZoneCalendar } from './dates';
import { openReadOnly, type Db } from './db';
import { Ownership } from './guard';
import { ImageStore, uploadsRoot } from './images';
import { ReadRunner, type ReadTask, type ReadWorkerData } from './reads';
import { CustomersRepo } from './repos/customers';
import { ExpensesRepo } from './repos/expenses';
import { LocationsRepo } from './repos/locations';
import { NotesRepo } from './repos/notes';
import { OrdersRepo } from './repos/orders';
import { ProductsRepo } from './repos/products';
import { PurchasesRepo } from './repos/purchases';
import { SampleProductsRepo } from './repos/sampleProducts';
import { SessionsRepo } from './repos/sessions';
import { StockRepo } from './repos/stock';
import { SuppliersRepo } from './repos/suppliers';
import { VendorsRepo } from './repos/vendors';
import { customerRoutes } from './routes/customer';
import { expenseRoutes } from './routes/expense';
import { locationRoutes } from './routes/location';
import { noteRoutes } from './routes/note';
import { orderRoutes } from './routes/order';
import { productRoutes } from './routes/product';
import { purchaseRoutes } from './routes/purchase';
import type { AllRoutes, ReadOutcome } from './routes/route';
import { sampleProductRoutes } from './routes/sampleProduct';
import { stockRoutes } from './routes/stock';
import { supplierRoutes } from './routes/supplier';
import { vendorRoutes } from './routes/vendor';

const noWrites = (): never => {
  throw new Error('A read worker does not write');
};

/**
 * The route table over a read-only connection, wired like the app's, of which
 * only the `read` handlers ever run here: whatever would write is refused.
 */
function readOnlyRoutes(db: Db, config: Config): AllRoutes {
  const ownership = new Ownership();
  const products = new ProductsRepo(db, ownership);
  const customers = new CustomersRepo(db, ownership);
  const orders = new OrdersRepo(db, ownership);
  const stock = new StockRepo(db);
  const suppliers = new SuppliersRepo(db, ownership);
  const purchases = new PurchasesRepo(db, ownership);
  const expenses = new ExpensesRepo(db, ownership);
  const calendar = new ZoneCalendar(config.timeZone);
  const transaction = noWrites;
  return {
    ...vendorRoutes({
      vendors: new VendorsRepo(db, ownership),
      sessions: new SessionsRepo(db),
      policy: config.version,
      mailer: { send: async () => noWrites() },
      resetsPerHour: config.rateLimitReset,
      now: Date.now,
      transaction,
    }),
    ...productRoutes({ products, stock, transaction }),
    ...stockRoutes({ products, stock, calendar, transaction }),
    ...orderRoutes({ orders, products, customers, stock, purchases, suppliers, expenses, calendar, transaction }),
    ...customerRoutes({ customers, calendar, transaction }),
    ...supplierRoutes({ suppliers, transaction }),
    ...purchaseRoutes({ purchases, products, stock, calendar, transaction }),
    ...expenseRoutes({ expenses, calendar, transaction }),
    ...noteRoutes({ notes: new NotesRepo(db, ownership) }),
    ...sampleProductRoutes({
      sampleProducts: new SampleProductsRepo(db, ownership),
      images: new ImageStore(uploadsRoot(config.dataDir)),
      transaction,
    }),
    ...locationRoutes({ locations: new LocationsRepo(db, ownership) }),
  };
}

/**
 * The worker's runner, or why it could not be set up. A failure is kept and
 * given as each read's error (a 500 that the app logs), rather than thrown at
 * load, where the pool would start one thread after another in its place.
 */
function setUp(): ReadRunner | Error {
  try {
    const { file, config } = Tinypool.workerData as ReadWorkerData;
    const db = openReadOnly(file);
    // One read transaction per reply: its statements all read the same commit, the newest when it began.
    return new ReadRunner(readOnlyRoutes(db, config), (fn) => db.transaction(fn).deferred());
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
