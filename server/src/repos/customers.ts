import type { Static } from 'typebox';
import {
  PaymentStatus,
  type CustomerAccountRecord,
  type CustomerHistoryRecord,
  type CustomerRecord,
} from '@pellomy/contract';
import type { DayRange } from '../dates';
import type { Db } from '../db';
import type { Ownership } from './ownership';
import { finiteFigure } from './figures';
import { ownedRowId, ownerCheck } from './ids';
import { rowObjects } from './rows';

export type Customer = Static<typeof CustomerRecord>;
export type CustomerAccount = Static<typeof CustomerAccountRecord>;
export type CustomerHistoryEntry = Static<typeof CustomerHistoryRecord>;

/** The count and the sum of `amount` of a set of credit entries. */
export interface CreditFigures {
  count: number;
  sum: number;
}

/** A range's credit: the dues collected in it by how they were paid (0 cash, 1 card), and those billed in it still due. */
export interface CreditTotals {
  paidByPaymentType: Map<number, CreditFigures>;
  due: CreditFigures;
}

export interface NewCustomer {
  name: string;
  mobile: string;
  email: string;
  address: string;
}

/** The due one credit bill leaves on its customer's account. */
export interface CreditBill {
  orderId: string;
  invoice: string;
  regDate: number;
  amount: number;
}

/** A customer's history entry types. */
export const HistoryType = { DuePaid: 1, Due: 2 } as const;

/** A due collected: when, and how it was paid (0 cash, 1 card, bank or cheque). */
export interface Collection {
  returnDate: number;
  paymentType: number;
}

/** A credit entry's keys as the app reads them. */
const ACCOUNT_COLUMNS = `CAST(id AS TEXT) AS _id, invoice, CAST(reg_date AS TEXT) AS reg_date, amount, payment_status,
  COALESCE(CAST(return_date AS TEXT), '') AS return_date, CAST(order_id AS TEXT) AS order_id, payment_type,
  CAST(customer_id AS TEXT) AS customer_id`;

/** The vendors' customers, their balances, credit entries and history. */
export class CustomersRepo {
  private readonly insert;
  private readonly ownedBy;
  private readonly accountOwnedBy;
  private readonly listByVendor;
  private readonly refreshBalance;
  private readonly insertAccount;
  private readonly insertHistory;
  private readonly accountsOfOrder;
  private readonly accountsInRange;
  private readonly accountsOfCustomerInRange;
  private readonly settle;
  private readonly historyOfCustomer;
  private readonly paidByPayment;
  private readonly dueBilled;

  constructor(db: Db, ownership: Ownership) {
    this.insert = db.prepare<[number, string, string, string, string, number]>(
      'INSERT INTO customers (vendor_id, name, mobile, email, address, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.ownedBy = db
      .prepare<[number, number], number>('SELECT 1 FROM customers WHERE id = ? AND vendor_id = ?')
      .pluck();
    this.accountOwnedBy = db
      .prepare<[number, number], number>('SELECT 1 FROM customer_accounts WHERE id = ? AND vendor_id = ?')
      .pluck();
    this.listByVendor = rowObjects(
      db.prepare<[number], Customer>(
        `SELECT CAST(id AS TEXT) AS _id, name, mobile, email, address, balance
       FROM customers WHERE vendor_id = ? ORDER BY id`,
      ),
    );
    // The balance is worked out again from the entries still due rather than moved by each amount, so
    // rounding never piles up: a customer whose dues are all collected owes exactly 0.
    // The amounts are bills', whose magnitudes the orders keep within what a number can hold (see
    // `summedAmounts`), so the balance is always finite; it is checked all the same before it is kept.
    this.refreshBalance = db
      .prepare<[number, number, number], number>(
        `UPDATE customers SET balance = (
           SELECT total(amount) FROM customer_accounts WHERE customer_id = customers.id AND payment_status = ?
         ) WHERE id = ? AND vendor_id = ? RETURNING balance`,
      )
      .pluck();
    this.insertAccount = db.prepare<[number, number, number, string, number, number]>(
      `INSERT INTO customer_accounts (vendor_id, customer_id, order_id, invoice, reg_date, amount)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.insertHistory = db.prepare<[number, number, number, number, number, number]>(
      `INSERT INTO customer_history (vendor_id, customer_id, transaction_type, amount, reg_date, customer_account_id)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.accountsOfOrder = db.prepare<[number, number], CustomerAccount>(
      `SELECT ${ACCOUNT_COLUMNS} FROM customer_accounts WHERE order_id = ? AND vendor_id = ? ORDER BY id`,
    );
    // Columns named with their table: the result's text reg_date must not stand in for the stored number.
    const inRange = `customer_accounts.vendor_id = ? AND customer_accounts.payment_status = ?
      AND customer_accounts.reg_date >= ? AND customer_accounts.reg_date < ?`;
    const newestFirst = 'ORDER BY customer_accounts.reg_date DESC, customer_accounts.id DESC';
    this.accountsInRange = rowObjects(
      db.prepare<[number, number, number, number], CustomerAccount>(
        `SELECT ${ACCOUNT_COLUMNS} FROM customer_accounts WHERE ${inRange} ${newestFirst}`,
      ),
    );
    this.accountsOfCustomerInRange = rowObjects(
      db.prepare<[number, number, number, number, number], CustomerAccount>(
        `SELECT ${ACCOUNT_COLUMNS} FROM customer_accounts WHERE ${inRange} AND customer_accounts.customer_id = ?
       ${newestFirst}`,
      ),
    );
    // Only an entry still due is settled: of two collections of one entry, the second finds nothing to change.
    this.settle = db.prepare<[number, number, number, number, number, number], { customer_id: number; amount: number }>(
      `UPDATE customer_accounts SET payment_status = ?, return_date = ?, payment_type = ?
       WHERE id = ? AND vendor_id = ? AND payment_status = ?
       RETURNING customer_id, amount`,
    );
    this.historyOfCustomer = rowObjects(
      db.prepare<[number, number], CustomerHistoryEntry>(
        `SELECT CAST(reg_date AS TEXT) AS reg_date, transaction_type, amount FROM customer_history
       WHERE customer_id = ? AND vendor_id = ? ORDER BY customer_history.reg_date, customer_history.id`,
      ),
    );
    // A collected due counts on the day it was collected; a due still open on the day of its bill.
    this.paidByPayment = db.prepare<[number, number, number, number], CreditFigures & { payment_type: number }>(
      `SELECT payment_type, count(*) AS count, total(amount) AS sum FROM customer_accounts
       WHERE vendor_id = ? AND payment_status = ? AND return_date >= ? AND return_date < ? GROUP BY payment_type`,
    );
    this.dueBilled = db.prepare<[number, number, number, number], CreditFigures>(
      `SELECT count(*) AS count, total(amount) AS sum FROM customer_accounts
       WHERE vendor_id = ? AND payment_status = ? AND reg_date >= ? AND reg_date < ?`,
    );
    ownership.register('customer', ownerCheck(this.ownedBy));
    ownership.register('customer_account', ownerCheck(this.accountOwnedBy));
  }

  /** Adds a customer with a balance of 0; texts are kept exactly as given. */
  create(vendorId: string, customer: NewCustomer, now: number): string {
    const { lastInsertRowid } = this.insert.run(
      Number(vendorId),
      customer.name,
      customer.mobile,
      customer.email,
      customer.address,
      now,
    );
    return String(lastInsertRowid);
  }

  /** Every customer of the vendor, oldest first. */
  list(vendorId: string): Customer[] {
    return this.listByVendor.all(Number(vendorId));
  }

  /**
   * Puts a credit bill on the customer's account: a not-paid credit entry,
   * the balance raised by the bill's amount, and a due in the history. Call it
   * inside the order's transaction.
   */
  addCreditBill(vendorId: string, customerId: string, bill: CreditBill): void {
    const vendor = Number(vendorId);
    const customer = ownedRowId(customerId);
    if (this.ownedBy.get(customer, vendor) === undefined) {
      throw new Error('A credit bill cannot go to a customer the vendor does not have');
    }
    const account = this.insertAccount.run(
      vendor,
      customer,
      ownedRowId(bill.orderId),
      bill.invoice,
      bill.regDate,
      bill.amount,
    );
    this.insertHistory.run(
      vendor,
      customer,
      HistoryType.Due,
      bill.amount,
      bill.regDate,
      Number(account.lastInsertRowid),
    );
    finiteFigure(this.refreshBalance.get(PaymentStatus.Due, customer, vendor) ?? 0);
  }

  /**
   * Collects the whole due of the vendor's credit entry: the entry becomes
   * paid with the collection's date and payment type, a paid due of its amount
   * goes into the history, and the customer's balance falls by it. False, and
   * nothing changed, when the entry is not due any more (already collected).
   * Call it inside a write transaction.
   */
  collect(vendorId: string, accountId: string, collection: Collection): boolean {
    const vendor = Number(vendorId);
    const account = ownedRowId(accountId);
    const settled = this.settle.get(
      PaymentStatus.Paid,
      collection.returnDate,
      collection.paymentType,
      account,
      vendor,
      PaymentStatus.Due,
    );
    if (settled === undefined) return false;
    this.insertHistory.run(
      vendor,
      settled.customer_id,
      HistoryType.DuePaid,
      settled.amount,
      collection.returnDate,
      account,
    );
    finiteFigure(this.refreshBalance.get(PaymentStatus.Due, settled.customer_id, vendor) ?? 0);
    return true;
  }

  /**
   * The vendor's credit entries of one payment status whose bill falls in the
   * range, newest bill first: of every customer, or only of the one named.
   */
  accounts(
    vendorId: string,
    paymentStatus: number,
    customerId: string | undefined,
    range: DayRange,
  ): CustomerAccount[] {
    const within = [Number(vendorId), paymentStatus, range.startMs, range.endMs] as const;
    return customerId === undefined
      ? this.accountsInRange.all(...within)
      : this.accountsOfCustomerInRange.all(...within, ownedRowId(customerId));
  }

  /** The dues and paid dues of the vendor's customer, oldest first. */
  history(vendorId: string, customerId: string): CustomerHistoryEntry[] {
    return this.historyOfCustomer.all(ownedRowId(customerId), Number(vendorId));
  }

  /** The credit entries of the vendor's order: one for a credit bill, none for any other order. */
  accountsOf(vendorId: string, orderId: string): CustomerAccount[] {
    return this.accountsOfOrder.all(ownedRowId(orderId), Number(vendorId));
  }

  /** The vendor's credit of a range: dues collected in it, and dues billed in it not yet collected. */
  creditTotals(vendorId: string, range: DayRange): CreditTotals {
    const vendor = Number(vendorId);
    const paid = this.paidByPayment.all(vendor, PaymentStatus.Paid, range.startMs, range.endMs);
    const due = this.dueBilled.get(vendor, PaymentStatus.Due, range.startMs, range.endMs);
    return {
      paidByPaymentType: new Map(paid.map((row) => [row.payment_type, { count: row.count, sum: row.sum }])),
      due: due ?? { count: 0, sum: 0 },
    };
  }
}
