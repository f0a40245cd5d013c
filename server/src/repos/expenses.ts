import type { ExpenseRecord } from '@pellomy/contract';
import type { DayRange } from '../dates';
import type { Db } from '../db';
import type { Ownership } from './ownership';
import { summedAmounts, type AddSummed } from './figures';
import { ownerCheck } from './ids';
import { rowObjects } from './rows';

/** An expense as it is booked. */
export interface NewExpense {
  /** As typed, and the number it reads as. */
  amount: string;
  amountValue: number;
  description: string;
  regDate: number;
  appVersion: string;
  appPlatform: number;
}

/** The count and the sum of the amounts of a set of expenses. */
export interface ExpenseFigures {
  count: number;
  sum: number;
}

/** The vendors' expenses. They are never edited or removed. */
export class ExpensesRepo {
  private readonly insert;
  private readonly ownedBy;
  private readonly listInRange;
  private readonly totalsInRange;
  private readonly addSummed: AddSummed;

  constructor(db: Db, ownership: Ownership) {
    this.insert = db.prepare(
      `INSERT INTO expenses (vendor_id, amount, amount_value, description, reg_date, app_version, app_platform)
       VALUES (@vendor_id, @amount, @amount_value, @description, @reg_date, @app_version, @app_platform)`,
    );
    this.ownedBy = db
      .prepare<[number, number], number>('SELECT 1 FROM expenses WHERE id = ? AND vendor_id = ?')
      .pluck();
    // Order by the table's columns: the result's text reg_date must not stand in for the stored number.
    this.listInRange = rowObjects(
      db.prepare<[number, number, number], ExpenseRecord>(
        `SELECT CAST(id AS TEXT) AS _id, amount, description, CAST(vendor_id AS TEXT) AS vendor_id,
         CAST(reg_date AS TEXT) AS reg_date
       FROM expenses WHERE vendor_id = ? AND reg_date >= ? AND reg_date < ?
       ORDER BY expenses.reg_date DESC, expenses.id DESC`,
      ),
    );
    this.totalsInRange = db.prepare<[number, number, number], ExpenseFigures>(
      `SELECT count(*) AS count, total(amount_value) AS sum FROM expenses
       WHERE vendor_id = ? AND reg_date >= ? AND reg_date < ?`,
    );
    this.addSummed = summedAmounts(db, 'expenses');
    ownership.register('expense', ownerCheck(this.ownedBy));
  }

  /**
   * Books an expense; the amount text is kept exactly as sent. Refused when
   * the vendor's expenses could then add up past the largest number. Call it
   * inside a write transaction.
   */
  create(vendorId: string, expense: NewExpense): string {
    this.addSummed(vendorId, [expense.amountValue]);
    const { lastInsertRowid } = this.insert.run({
      vendor_id: Number(vendorId),
      amount: expense.amount,
      amount_value: expense.amountValue,
      description: expense.description,
      reg_date: expense.regDate,
      app_version: expense.appVersion,
      app_platform: expense.appPlatform,
    });
    return String(lastInsertRowid);
  }

  /** The vendor's expenses booked in the range, newest first. */
  list(vendorId: string, range: DayRange): ExpenseRecord[] {
    return this.listInRange.all(Number(vendorId), range.startMs, range.endMs);
  }

  /** How many expenses the vendor booked in the range, and the sum of the amounts they read as. */
  totals(vendorId: string, range: DayRange): ExpenseFigures {
    return this.totalsInRange.get(Number(vendorId), range.startMs, range.endMs) ?? { count: 0, sum: 0 };
  }
}
