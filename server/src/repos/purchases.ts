import type { Static } from 'typebox';
import type { PurchaseLineRecord, PurchaseLineRequest, PurchaseRecord, RequestOf } from '@pellomy/contract';
import type { DayRange } from '../dates';
import type { Db } from '../db';
import type { Ownership } from './ownership';
import { summedAmounts, type AddSummed } from './figures';
import { ownedRowId, ownerCheck, rowId } from './ids';
import { rowObjects } from './rows';

export type Purchase = Static<typeof PurchaseRecord>;
export type PurchaseLine = Static<typeof PurchaseLineRecord>;
export type SentPurchase = RequestOf<'purchase/CreatePurchase'>;
export type SentPurchaseLine = Static<typeof PurchaseLineRequest>;

export interface PurchaseHeader {
  /** The first instant of the invoice's day. */
  purchaseDate: number;
  /** The number `total_order_amount` reads as. */
  totalValue: number;
  regDate: number;
}

/** The count and the sum of the totals of a set of purchases. */
export interface PurchaseFigures {
  count: number;
  sum: number;
}

const PURCHASE_COLUMNS = `CAST(id AS TEXT) AS _id, total_order_amount, amount_payed, balance_to_pay, number_of_items,
  order_value, tax_amount, discount_amount, CAST(pruchase_date AS TEXT) AS pruchase_date, invoice,
  CAST(supplier_id AS TEXT) AS supplier_id, CAST(vendor_id AS TEXT) AS vendor_id`;

const LINE_COLUMNS = `CAST(id AS TEXT) AS _id, CAST(purchase_id AS TEXT) AS purchase_id, name, quantity, buyer_price,
  selling_price, CAST(product_id AS TEXT) AS product_id`;

/** Purchases from the vendors' suppliers, with their lines. */
export class PurchasesRepo {
  private readonly insertPurchase;
  private readonly insertLine;
  private readonly ownedBy;
  private readonly linesOf;
  private readonly listInRange;
  private readonly totalsInRange;
  private readonly addSummed: AddSummed;

  constructor(db: Db, ownership: Ownership) {
    this.insertPurchase = db.prepare(
      `INSERT INTO purchases (vendor_id, supplier_id, invoice, pruchase_date, total_order_amount, total_order_value,
         amount_payed, balance_to_pay, number_of_items, order_value, tax_amount, discount_amount, reg_date,
         app_version, app_platform)
       VALUES (@vendor_id, @supplier_id, @invoice, @pruchase_date, @total_order_amount, @total_order_value,
         @amount_payed, @balance_to_pay, @number_of_items, @order_value, @tax_amount, @discount_amount, @reg_date,
         @app_version, @app_platform)`,
    );
    this.insertLine = db.prepare(
      `INSERT INTO purchase_lines (purchase_id, position, product_id, name, quantity, buyer_price, selling_price)
       VALUES (@purchase_id, @position, @product_id, @name, @quantity, @buyer_price, @selling_price)`,
    );
    this.ownedBy = db
      .prepare<[number, number], number>('SELECT 1 FROM purchases WHERE id = ? AND vendor_id = ?')
      .pluck();
    this.linesOf = rowObjects(
      db.prepare<[number, number], PurchaseLine>(
        `SELECT ${LINE_COLUMNS} FROM purchase_lines
       WHERE purchase_id = (SELECT id FROM purchases WHERE id = ? AND vendor_id = ?) ORDER BY position`,
      ),
    );
    // Columns named with their table: the result's text pruchase_date must not stand in for the stored number.
    const inRange = 'purchases.vendor_id = ? AND purchases.pruchase_date >= ? AND purchases.pruchase_date < ?';
    this.listInRange = rowObjects(
      db.prepare<[number, number, number], Purchase>(
        `SELECT ${PURCHASE_COLUMNS} FROM purchases WHERE ${inRange}
       ORDER BY purchases.pruchase_date DESC, purchases.id DESC`,
      ),
    );
    this.totalsInRange = db.prepare<[number, number, number], PurchaseFigures>(
      `SELECT count(*) AS count, total(total_order_value) AS sum FROM purchases WHERE ${inRange}`,
    );
    this.addSummed = summedAmounts(db, 'purchases');
    ownership.register('purchase', ownerCheck(this.ownedBy));
  }

  /**
   * Stores a purchase exactly as sent, under its day; its lines go in with
   * `addLine`. Refused when the vendor's purchase totals could then add up
   * past the largest number. Call it inside the purchase's transaction.
   */
  insert(vendorId: string, header: PurchaseHeader, purchase: Omit<SentPurchase, 'products'>): string {
    this.addSummed(vendorId, [header.totalValue]);
    const { lastInsertRowid } = this.insertPurchase.run({
      vendor_id: Number(vendorId),
      supplier_id: ownedRowId(purchase.supplier_id),
      invoice: purchase.invoice,
      pruchase_date: header.purchaseDate,
      total_order_amount: purchase.total_order_amount,
      total_order_value: header.totalValue,
      amount_payed: purchase.amount_payed,
      balance_to_pay: purchase.balance_to_pay,
      number_of_items: purchase.number_of_items,
      order_value: purchase.order_value,
      tax_amount: purchase.tax_amount,
      discount_amount: purchase.discount_amount,
      reg_date: header.regDate,
      app_version: purchase.APP_Version,
      app_platform: purchase.APP_Platform,
    });
    return String(lastInsertRowid);
  }

  addLine(purchaseId: string, position: number, line: SentPurchaseLine): void {
    this.insertLine.run({
      purchase_id: ownedRowId(purchaseId),
      position,
      product_id: ownedRowId(line.product_id),
      name: line.name,
      quantity: line.quantity,
      buyer_price: line.buyer_price,
      selling_price: line.selling_price,
    });
  }

  /** Whether the vendor has a purchase of that id. */
  has(vendorId: string, purchaseId: string): boolean {
    const key = rowId(purchaseId);
    return key !== undefined && this.ownedBy.get(key, Number(vendorId)) !== undefined;
  }

  /** The lines of the vendor's purchase in the order they were sent; none for a purchase that is not the vendor's. */
  lines(vendorId: string, purchaseId: string): PurchaseLine[] {
    const key = rowId(purchaseId);
    return key === undefined ? [] : this.linesOf.all(key, Number(vendorId));
  }

  /** The vendor's purchases whose invoice day falls in the range, newest day first (the later entered first within a day). */
  list(vendorId: string, range: DayRange): Purchase[] {
    return this.listInRange.all(Number(vendorId), range.startMs, range.endMs);
  }

  /** The count and the sum of the totals of the vendor's purchases whose invoice day falls in the range. */
  totals(vendorId: string, range: DayRange): PurchaseFigures {
    return this.totalsInRange.get(Number(vendorId), range.startMs, range.endMs) ?? { count: 0, sum: 0 };
  }
}
