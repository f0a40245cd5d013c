import type { Static } from 'typebox';
import { PaymentStatus, type CustomerAccountRecord, type CustomerRecord } from '@pellomy/contract';
import type { DayRange } from '../dates';
import type { Db } from '../db';
import type { Ownership } from '../guard';
import { ownedRowId, ownerCheck } from './ids';

export type Customer = Static<typeof CustomerRecord>;
export type CustomerAccount = Static<typeof CustomerAccountRecord>;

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

/** The vendors' customers, their balances, credit entries and history. */
export class CustomersRepo {
  private readonly insert;
  private readonly ownedBy;
  private readonly accountOwnedBy;
  private readonly listByVendor;
  private readonly raiseBalance;
  private readonly insertAccount;
  private readonly insertHistory;
  private readonly accountsOfOrder;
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
    this.listByVendor = db.prepare<[number], Customer>(
      `SELECT CAST(id AS TEXT) AS _id, name, mobile, email, address, balance
       FROM customers WHERE vendor_id = ? ORDER BY id`,
    );
    this.raiseBalance = db.prepare<[number, number, number]>(
      'UPDATE customers SET balance = balance + ? WHERE id = ? AND vendor_id = ?',
    );
    this.insertAccount = db.prepare<[number, number, number, string, number, number]>(
      `INSERT INTO customer_accounts (vendor_id, customer_id, order_id, invoice, reg_date, amount)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.insertHistory = db.prepare<[number, number, number, number, number, number]>(
      `INSERT INTO customer_history (vendor_id, customer_id, transaction_type, amount, reg_date, customer_account_id)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.accountsOfOrder = db.prepare<[number, number], CustomerAccount>(
      `SELECT CAST(id AS TEXT) AS _id, invoice, CAST(reg_date AS TEXT) AS reg_date, amount, payment_status,
         COALESCE(CAST(return_date AS TEXT), '') AS return_date, CAST(order_id AS TEXT) AS order_id, payment_type,
         CAST(customer_id AS TEXT) AS customer_id
       FROM customer_accounts WHERE order_id = ? AND vendor_id = ? ORDER BY id`,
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
    const { changes } = this.raiseBalance.run(bill.amount, customer, vendor);
    if (changes !== 1) throw new Error('A credit bill cannot go to a customer the vendor does not have');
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
