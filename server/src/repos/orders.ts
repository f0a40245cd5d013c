import type { Static } from 'typebox';
import {
  OrderType,
  type OrderLineRecord,
  type OrderLineRequest,
  type OrderRecord,
  type RequestOf,
} from '@pellomy/contract';
import type { DayRange } from '../dates';
import type { Db } from '../db';
import type { Ownership } from './ownership';
import { summedAmounts, type AddSummed } from './figures';
import { ownedRowId, ownerCheck, rowId } from './ids';
import { rowObjects } from './rows';

export type Order = Static<typeof OrderRecord>;
export type OrderLine = Static<typeof OrderLineRecord>;
export type SentOrder = RequestOf<'order/CreateOrders'>;
export type SentLine = Static<typeof OrderLineRequest>;

/** The count and the sum of `amount_payed` of a set of bills. */
export interface BillFigures {
  count: number;
  sum: number;
}

/** A range's bills by how they were paid (`payment_type` 0 cash, 1 card, 2 credit). */
export type BillTotals = Map<number, BillFigures>;

export interface OrderHeader {
  orderType: number;
  invoiceNumber: number;
  invoice: string;
  regDate: number;
}

const ORDER_COLUMNS = `CAST(id AS TEXT) AS _id, total_discount, order_value, tax_amount, amount_payed, customer_name,
  total_amount, customer_address, currency, COALESCE(CAST(customer_id AS TEXT), '') AS customer_id, invoice_prifix,
  vat_type, CAST(vendor_id AS TEXT) AS vendor_id, payment_type, cess_enable, cess_amount, invoice,
  CAST(reg_date AS TEXT) AS reg_date, order_type`;

const LINE_COLUMNS = `CAST(id AS TEXT) AS _id, CAST(order_id AS TEXT) AS order_id, CAST(product_id AS TEXT) AS product_id,
  name, price, quantity, total, vat_percentage, vat_amount, discounted_price, discount, discount_type`;

/** Bills and estimates with their lines, and their numbering. */
export class OrdersRepo {
  private readonly nextNumber;
  private readonly insertOrder;
  private readonly insertLine;
  private readonly ownedBy;
  private readonly byId;
  private readonly linesOf;
  private readonly listAll;
  private readonly listOfCustomer;
  private readonly totalsByPayment;
  private readonly addSummed: AddSummed;

  constructor(db: Db, ownership: Ownership) {
    this.nextNumber = db
      .prepare<[number, number], number>(
        `INSERT INTO invoice_counters (vendor_id, order_type, last_number) VALUES (?, ?, 1)
         ON CONFLICT (vendor_id, order_type) DO UPDATE SET last_number = last_number + 1
         RETURNING last_number`,
      )
      .pluck();
    this.insertOrder = db.prepare(
      `INSERT INTO orders (vendor_id, order_type, invoice_number, invoice, reg_date, total_discount, order_value,
         tax_amount, amount_payed, customer_name, total_amount, customer_address, currency, customer_id, invoice_prifix,
         vat_type, payment_type, cess_enable, cess_amount, app_version, app_platform)
       VALUES (@vendor_id, @order_type, @invoice_number, @invoice, @reg_date, @total_discount, @order_value,
         @tax_amount, @amount_payed, @customer_name, @total_amount, @customer_address, @currency, @customer_id,
         @invoice_prifix, @vat_type, @payment_type, @cess_enable, @cess_amount, @app_version, @app_platform)`,
    );
    this.insertLine = db.prepare(
      `INSERT INTO order_lines (order_id, position, product_id, name, price, quantity, total, vat_percentage,
         vat_amount, discounted_price, discount, discount_type)
       VALUES (@order_id, @position, @product_id, @name, @price, @quantity, @total, @vat_percentage, @vat_amount,
         @discounted_price, @discount, @discount_type)`,
    );
    this.ownedBy = db.prepare<[number, number], number>('SELECT 1 FROM orders WHERE id = ? AND vendor_id = ?').pluck();
    this.byId = db.prepare<[number, number], Order>(
      `SELECT ${ORDER_COLUMNS} FROM orders WHERE id = ? AND vendor_id = ?`,
    );
    this.linesOf = rowObjects(
      db.prepare<[number, number], OrderLine>(
        `SELECT ${LINE_COLUMNS} FROM order_lines
       WHERE order_id = (SELECT id FROM orders WHERE id = ? AND vendor_id = ?) ORDER BY position`,
      ),
    );
    // Columns named with their table: the result's text reg_date must not stand in for the stored number.
    const inRange = 'orders.vendor_id = ? AND orders.order_type = ? AND orders.reg_date >= ? AND orders.reg_date < ?';
    const newestFirst = 'ORDER BY orders.reg_date DESC, orders.id DESC';
    this.listAll = rowObjects(
      db.prepare<[number, number, number, number], Order>(
        `SELECT ${ORDER_COLUMNS} FROM orders WHERE ${inRange} ${newestFirst}`,
      ),
    );
    this.listOfCustomer = rowObjects(
      db.prepare<[number, number, number, number, number], Order>(
        `SELECT ${ORDER_COLUMNS} FROM orders WHERE ${inRange} AND orders.customer_id = ? ${newestFirst}`,
      ),
    );
    this.totalsByPayment = db.prepare<[number, number, number, number], BillFigures & { payment_type: number }>(
      `SELECT payment_type, count(*) AS count, total(amount_payed) AS sum FROM orders
       WHERE ${inRange} GROUP BY payment_type`,
    );
    this.addSummed = summedAmounts(db, 'bills');
    ownership.register('order', ownerCheck(this.ownedBy));
  }

  /**
   * The next running number of the vendor's orders of one kind, from 1. Call
   * it inside the order's (immediate) transaction: the write lock it holds
   * makes the number unique across connections, and a rolled-back order gives
   * its number back.
   */
  nextInvoiceNumber(vendorId: string, orderType: number): number {
    const number = this.nextNumber.get(Number(vendorId), orderType);
    if (number === undefined) throw new Error('The invoice counter did not answer');
    return number;
  }

  /**
   * Stores an order exactly as sent, under the given number and date; its
   * lines go in with `addLine`. A bill is refused when the vendor's bills
   * could then add up past the largest number (the dashboard, the credit
   * entries and the customers' balances all sum them); estimates are never
   * summed. Call it inside the order's transaction.
   */
  insert(vendorId: string, header: OrderHeader, order: SentOrder): string {
    if (header.orderType === OrderType.Bill) this.addSummed(vendorId, [order.amount_payed]);
    const customerId = order.customer_id === '' ? null : ownedRowId(order.customer_id);
    const { lastInsertRowid } = this.insertOrder.run({
      vendor_id: Number(vendorId),
      order_type: header.orderType,
      invoice_number: header.invoiceNumber,
      invoice: header.invoice,
      reg_date: header.regDate,
      total_discount: order.total_discount,
      order_value: order.order_value,
      tax_amount: order.tax_amount,
      amount_payed: order.amount_payed,
      customer_name: order.customer_name,
      total_amount: order.total_amount,
      customer_address: order.customer_address,
      currency: order.currency,
      customer_id: customerId,
      invoice_prifix: order.invoice_prifix,
      vat_type: order.vat_type,
      payment_type: order.payment_type,
      cess_enable: order.cess_enable,
      cess_amount: order.cess_amount,
      app_version: order.APP_Version,
      app_platform: order.APP_Platform,
    });
    return String(lastInsertRowid);
  }

  addLine(orderId: string, position: number, line: SentLine): void {
    this.insertLine.run({
      order_id: ownedRowId(orderId),
      position,
      product_id: ownedRowId(line.product_id),
      name: line.name,
      price: line.price,
      quantity: line.quantity,
      total: line.total,
      vat_percentage: line.vat_percentage,
      vat_amount: line.vat_amount,
      discounted_price: line.discounted_price,
      discount: line.discount,
      discount_type: line.discount_type,
    });
  }

  /** The vendor's order of that id, bill or estimate, as stored. */
  find(vendorId: string, orderId: string): Order | undefined {
    const key = rowId(orderId);
    return key === undefined ? undefined : this.byId.get(key, Number(vendorId));
  }

  /** The lines of the vendor's order in the order they were sent; none for an order that is not the vendor's. */
  lines(vendorId: string, orderId: string): OrderLine[] {
    const key = rowId(orderId);
    return key === undefined ? [] : this.linesOf.all(key, Number(vendorId));
  }

  /**
   * The vendor's orders of one kind placed in the range, newest first: for
   * every customer, or only the one named (orders without a customer then
   * never match).
   */
  list(vendorId: string, orderType: number, customerId: string | undefined, range: DayRange): Order[] {
    const within = [Number(vendorId), orderType, range.startMs, range.endMs] as const;
    return customerId === undefined
      ? this.listAll.all(...within)
      : this.listOfCustomer.all(...within, ownedRowId(customerId));
  }

  /** The count and sum of the vendor's bills placed in the range, by payment type; estimates never count. */
  billTotals(vendorId: string, range: DayRange): BillTotals {
    const rows = this.totalsByPayment.all(Number(vendorId), OrderType.Bill, range.startMs, range.endMs);
    return new Map(rows.map((row) => [row.payment_type, { count: row.count, sum: row.sum }]));
  }
}
