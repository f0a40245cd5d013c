// Fills a database with a vendor's orders the way the cart places them, for the benches.
import { OrderType, PaymentType, StockMove } from '@pellomy/contract';
import type { Db } from '../src/db';
import type { CustomersRepo } from '../src/repos/customers';
import type { OrdersRepo } from '../src/repos/orders';
import type { ProductsRepo } from '../src/repos/products';
import type { StockRepo } from '../src/repos/stock';
import { invoiceText } from '../src/routes/order';
import { lineBody, orderBody } from '../test/bodies';

export const DAYS = 730;
export const DAY_MS = 86_400_000;
const PRODUCTS = 50;
const CUSTOMERS = 40;
const BATCH = 10_000;

/** A small seeded generator, so every run fills the same data. */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // An unsigned 32-bit value over 2^32 is at least 0 and below 1, so floor(next() * n) never
    // reaches n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * All four must work on the connection passed to fill, or their writes fall outside its
 * transactions.
 */
export interface Repos {
  products: ProductsRepo;
  customers: CustomersRepo;
  orders: OrdersRepo;
  stock: StockRepo;
}

/**
 * Places `count` orders for the vendor, dated evenly at random over the last DAYS days and in date
 * order, the way the cart places them: lines, stock and sale movements for bills, a credit entry for a
 * credit bill; about half the credit bills collected within a month.
 */
export function fill(db: Db, repos: Repos, vendorId: string, count: number, orderType: number, seed: number): void {
  const next = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  const now = Date.now();
  // The seed fixes the draws, but the dates hang on the clock. Sorting ascending lets invoice
  // numbers follow the dates; the comparator is needed because the default sort compares as text.
  const dates = Array.from({ length: count }, () => Math.floor(now - next() * DAYS * DAY_MS)).sort((a, b) => a - b);
  // Dated at the start of the period so that no order precedes its products. The seed in the name
  // tells the products of two fills for one vendor apart.
  const productIds = Array.from({ length: PRODUCTS }, (_, i) =>
    repos.products.create(
      vendorId,
      {
        name: `Product ${seed}-${i}`,
        price: 10 + i,
        discount: 0,
        discount_type: 2,
        vat_percentage: 18,
        code: '',
        barcode: '',
        description: '',
        openingStock: 1_000_000,
        buyerPrice: '0',
      },
      now - DAYS * DAY_MS,
    )!,
  );
  const customerIds = Array.from({ length: CUSTOMERS }, (_, i) =>
    repos.customers.create(vendorId, { name: `Customer ${i}`, mobile: '', email: '', address: '' }, now),
  );
  const collect = db.prepare<[number, number, number]>(
    'UPDATE customer_accounts SET payment_status = 1, return_date = ?, payment_type = ? WHERE order_id = ?',
  );
  const isBill = orderType === OrderType.Bill;

  // 100,000 orders take 10 transactions. A failure rolls back its own batch and leaves earlier
  // ones committed.
  for (let from = 0; from < count; from += BATCH) {
    db.transaction(() => {
      for (const regDate of dates.slice(from, from + BATCH)) {
        const share = next();
        // One draw decides both comparisons: about 45% cash, 35% card and 20% credit.
        const payment = share < 0.45 ? PaymentType.Cash : share < 0.8 ? PaymentType.Card : PaymentType.Credit;
        // A credit bill must name a customer, since the credit entry below is booked on one; of
        // the others about 30% get one.
        const customerId = payment === PaymentType.Credit || next() < 0.3 ? pick(customerIds) : '';
        const lines = Array.from({ length: 1 + Math.floor(next() * 5) }, () =>
          lineBody(pick(productIds), `${1 + Math.floor(next() * 4)}.0`),
        );
        // Rounds to two decimals, as summing doubles can leave a tail: 0.1 + 0.2 becomes 0.3.
        const amount = Math.round(lines.reduce((sum, line) => sum + line.total, 0) * 100) / 100;
        const order = orderBody(vendorId, lines, {
          payment_type: payment,
          customer_id: customerId,
          amount_payed: amount,
        });
        const invoiceNumber = repos.orders.nextInvoiceNumber(vendorId, orderType);
        const invoice = invoiceText(isBill ? 'INV' : 'EST', invoiceNumber);
        // The order goes in first because its lines, and any credit entry, need its id.
        const orderId = repos.orders.insert(vendorId, { orderType, invoiceNumber, invoice, regDate }, order);
        lines.forEach((line, position) => {
          repos.orders.addLine(orderId, position, line);
          // An estimate keeps its lines but touches no stock; return leaves just this callback, so
          // the remaining lines still follow.
          if (!isBill) return;
          const quantity = Number(line.quantity);
          repos.products.takeStock(vendorId, line.product_id, quantity);
          repos.stock.record(vendorId, {
            productId: line.product_id,
            productName: line.name,
            type: StockMove.Sale,
            quantity,
            buyerPrice: '',
            description: '',
            regDate,
          });
        });
        if (isBill && payment === PaymentType.Credit) {
          repos.customers.addCreditBill(vendorId, customerId, { orderId, invoice, regDate, amount });
          if (next() < 0.5) {
            // Capped at now: a bill 5 days old with a draw of 0.9 would otherwise be collected 27
            // days after its date, 22 days ahead.
            const collectedAt = Math.min(now, regDate + Math.floor(next() * 30 * DAY_MS));
            collect.run(collectedAt, next() < 0.5 ? PaymentType.Cash : PaymentType.Card, Number(orderId));
          }
        }
      }
    }).immediate();
  }
}

/** A day as the app sends it ("MM/dd/yyyy"), in the zone. */
export const dayText = (instant: number, timeZone: string): string => {
  const format = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
  // Parts are looked up by type, so the locale's order and separators don't matter. 20:00 UTC on
  // 31 January gives 02/01 in Asia/Kolkata, where it is already 01:30 the next day.
  const part = Object.fromEntries(format.formatToParts(instant).map((p) => [p.type, p.value]));
  return `${part.month}/${part.day}/${part.year}`;
};
