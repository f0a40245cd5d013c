import type { Static } from 'typebox';
import type { CustomerRecord } from '@pellomy/contract';
import type { Db } from '../db';
import type { Ownership } from '../guard';
import { ownedRowId, ownerCheck } from './ids';

export type Customer = Static<typeof CustomerRecord>;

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
}
