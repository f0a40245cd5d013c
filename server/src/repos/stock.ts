import type { Static } from 'typebox';
import type { StockMove, StockTransactionRecord } from '@pellomy/contract';
import type { DayRange } from '../dates';
import type { Db } from '../db';
import { ownedRowId } from './ids';
import { rowObjects } from './rows';

export type StockTransactionListing = Static<typeof StockTransactionRecord>;

/** One movement of a product's stock. */
export interface StockTransaction {
  productId: string;
  productName: string;
  type: StockMove;
  quantity: number;
  /** As typed for a stock entry; "" where it means nothing. */
  buyerPrice: string;
  description: string;
  regDate: number;
}

const LISTED_COLUMNS = `CAST(id AS TEXT) AS _id, CAST(product_id AS TEXT) AS product_id, product_name, transaction_type,
  quantity, buyer_price, description, CAST(vendor_id AS TEXT) AS vendor_id, CAST(reg_date AS TEXT) AS reg_date`;

/** Every movement of the vendors' stock: sales, returns, damage, trials, stock entries and purchases. */
export class StockRepo {
  private readonly insert;
  private readonly listOfKinds;

  constructor(db: Db) {
    this.insert = db.prepare<[number, number, string, number, number, string, string, number]>(
      `INSERT INTO stock_transactions (vendor_id, product_id, product_name, transaction_type, quantity, buyer_price,
         description, reg_date)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Two kinds at most: a list asks for one, or for stock entries together with purchases. The order names
    // the table's columns: the result's text reg_date would be sorted as text, and outside the index.
    this.listOfKinds = rowObjects(
      db.prepare<[number, number, number, number, number], StockTransactionListing>(
        `SELECT ${LISTED_COLUMNS} FROM stock_transactions
       WHERE vendor_id = ? AND transaction_type IN (?, ?) AND reg_date >= ? AND reg_date < ?
       ORDER BY stock_transactions.reg_date DESC, stock_transactions.id DESC`,
      ),
    );
  }

  /** Records a movement; the stock on hand is changed by the caller, in the same transaction. */
  record(vendorId: string, move: StockTransaction): string {
    const { lastInsertRowid } = this.insert.run(
      Number(vendorId),
      ownedRowId(move.productId),
      move.productName,
      move.type,
      move.quantity,
      move.buyerPrice,
      move.description,
      move.regDate,
    );
    return String(lastInsertRowid);
  }

  /** The vendor's movements of the given kinds (one or two) dated in the range, newest first. */
  list(vendorId: string, kinds: readonly [StockMove] | readonly [StockMove, StockMove], range: DayRange) {
    const [one, other = one] = kinds;
    return this.listOfKinds.all(Number(vendorId), one, other, range.startMs, range.endMs);
  }
}
