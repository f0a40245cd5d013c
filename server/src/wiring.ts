/*
 * Builds everything the routes stand on, from one connection and one config. The repositories come
 * first, then the zone calendar and the image store, and last the route and upload tables, whose
 * families are each handed just the objects they name. A repository used by several families is
 * one shared instance, so orders, purchases and stock all work through the same stock repository.
 * The caller gets back the two tables plus the few objects it uses directly.
 */
import type { Config } from './config';
import { ZoneCalendar } from './dates';
import type { Db } from './db';
import { Ownership } from './guard';
import { ImageStore, uploadsRoot } from './images';
import type { Mailer } from './mail';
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
import type { AllRoutes } from './routes/route';
import { sampleProductRoutes, sampleProductUploads } from './routes/sampleProduct';
import { stockRoutes } from './routes/stock';
import { supplierRoutes } from './routes/supplier';
import type { AllUploads } from './routes/upload';
import { vendorRoutes, vendorUploads } from './routes/vendor';

/** What the route table needs beside the connection: how it writes, mails and tells the time. */
export interface WiringDeps {
  /** Runs `fn` as one write transaction. */
  transaction: <T>(fn: () => T) => T;
  /**
   * Handed to the vendor routes alone, together with `now` and the hourly reset limit.
   */
  mailer: Mailer;
  /** The clock of the password reset's expiry. */
  now: () => number;
}

/** The route and upload tables over one connection, and what the app needs of their repositories besides. */
export interface Wiring {
  routes: AllRoutes;
  uploads: AllUploads;
  /**
   * The very instance the repositories were constructed with, not a second one, so the caller and
   * the repositories share its state.
   */
  ownership: Ownership;
  sessions: SessionsRepo;
  vendors: VendorsRepo;
  sampleProducts: SampleProductsRepo;
  images: ImageStore;
}

/**
 * Makes every repository over `db` and every route family over them: the one
 * place a route's dependencies are wired, for the app and for the read workers.
 */
export function wireRoutes(db: Db, config: Config, { transaction, mailer, now }: WiringDeps): Wiring {
  // Has to exist before the repositories, which take it in their constructors. Sessions and stock
  // are the two built without it.
  const ownership = new Ownership();
  const vendors = new VendorsRepo(db, ownership);
  const sessions = new SessionsRepo(db);
  const products = new ProductsRepo(db, ownership);
  const customers = new CustomersRepo(db, ownership);
  const orders = new OrdersRepo(db, ownership);
  const stock = new StockRepo(db);
  const suppliers = new SuppliersRepo(db, ownership);
  const purchases = new PurchasesRepo(db, ownership);
  const expenses = new ExpensesRepo(db, ownership);
  const notes = new NotesRepo(db, ownership);
  const sampleProducts = new SampleProductsRepo(db, ownership);
  const locations = new LocationsRepo(db, ownership);
  // One calendar in the configured zone serves stock, orders, customers, purchases and expenses,
  // so these families agree on where a day begins.
  const calendar = new ZoneCalendar(config.timeZone);
  // Shared by the sample product routes and both upload families, so they all work under the one
  // uploads folder derived from the data directory.
  const images = new ImageStore(uploadsRoot(config.dataDir));

  // The families are merged by spreading, so a path defined by two of them would silently keep the
  // later one. The AllRoutes annotation has the compiler check the merged table against the full
  // list of routes.
  const routes: AllRoutes = {
    ...vendorRoutes({
      vendors,
      sessions,
      policy: config.version,
      mailer,
      resetsPerHour: config.rateLimitReset,
      now,
      transaction,
    }),
    ...productRoutes({ products, stock, transaction }),
    ...stockRoutes({ products, stock, calendar, transaction }),
    ...orderRoutes({ orders, products, customers, stock, purchases, suppliers, expenses, calendar, transaction }),
    ...customerRoutes({ customers, calendar, transaction }),
    ...supplierRoutes({ suppliers, transaction }),
    ...purchaseRoutes({ purchases, products, stock, calendar, transaction }),
    ...expenseRoutes({ expenses, calendar, transaction }),
    ...noteRoutes({ notes }),
    ...sampleProductRoutes({ sampleProducts, images, transaction }),
    ...locationRoutes({ locations }),
  };
  const uploads: AllUploads = {
    ...vendorUploads({ vendors, images, transaction }),
    ...sampleProductUploads({ sampleProducts, images }),
  };
  return { routes, uploads, ownership, sessions, vendors, sampleProducts, images };
}
