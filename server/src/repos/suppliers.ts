import type { Static } from 'typebox';
import { SupplierTransaction, type SupplierAccountRecord, type SupplierRecord } from '@pellomy/contract';
import type { DayRange } from '../dates';
import type { Db } from '../db';
import type { Ownership } from './ownership';
import { summedAmounts, type AddSummed } from './figures';
import { ownedRowId, ownerCheck } from './ids';
import { rowObjects } from './rows';

export type Supplier = Static<typeof SupplierRecord>;
export type SupplierAccount = Static<typeof SupplierAccountRecord>;

export interface NewSupplier {
  name: string;
  mobile: string;
  email: string;
  address: string;
  description: string;
  website: string;
  tax_number: string;
}

/** A due or a payment as it is booked. */
export interface NewSupplierAccount {
  supplierId: string;
  invoice: string;
  /** As typed, and the number it reads as. */
  amount: string;
  amountValue: number;
  description: string;
  transactionType: number;
  paymentType: number;
  regDate: number;
  appVersion: string;
  appPlatform: number;
}

/** What an entry adds to what the shop owes: a due adds its amount, a payment takes it off. */
const OWED = `CASE transaction_type WHEN ${SupplierTransaction.Due} THEN amount_value ELSE -amount_value END`;

/** The vendors' suppliers and their accounts. */
export class SuppliersRepo {
  private readonly insert;
  private readonly ownedBy;
  private readonly listByVendor;
  private readonly insertAccount;
  private readonly accountsOfSupplier;
  private readonly owedByVendor;
  private readonly paidInRange;
  private readonly addSummed: AddSummed;

  constructor(db: Db, ownership: Ownership) {
    this.insert = db.prepare<[NewSupplier & { vendor_id: number; created_at: number }]>(
      `INSERT INTO suppliers (vendor_id, name, mobile, email, address, description, website, tax_number, created_at)
       VALUES (@vendor_id, @name, @mobile, @email, @address, @description, @website, @tax_number, @created_at)`,
    );
    this.ownedBy = db
      .prepare<[number, number], number>('SELECT 1 FROM suppliers WHERE id = ? AND vendor_id = ?')
      .pluck();
    this.listByVendor = rowObjects(
      db.prepare<[number], Supplier>(
        `SELECT CAST(s.id AS TEXT) AS _id, s.name, s.mobile, s.email, s.address, s.description, s.website,
         s.tax_number, (SELECT total(${OWED}) FROM supplier_accounts WHERE supplier_id = s.id) AS balance
       FROM suppliers s WHERE s.vendor_id = ? ORDER BY s.id`,
      ),
    );
    this.insertAccount = db.prepare(
      `INSERT INTO supplier_accounts (vendor_id, supplier_id, invoice, amount, amount_value, description,
         transaction_type, payment_type, reg_date, app_version, app_platform)
       VALUES (@vendor_id, @supplier_id, @invoice, @amount, @amount_value, @description, @transaction_type,
         @payment_type, @reg_date, @app_version, @app_platform)`,
    );
    this.accountsOfSupplier = rowObjects(
      db.prepare<[number, number], SupplierAccount>(
        `SELECT CAST(id AS TEXT) AS _id, invoice, amount, description, CAST(supplier_id AS TEXT) AS supplire_id,
         transaction_type, payment_type, CAST(vendor_id AS TEXT) AS vendor_id, CAST(reg_date AS TEXT) AS reg_date
       FROM supplier_accounts WHERE supplier_id = ? AND vendor_id = ? ORDER BY supplier_accounts.id`,
      ),
    );
    this.owedByVendor = db
      .prepare<[number], number>(`SELECT total(${OWED}) FROM supplier_accounts WHERE vendor_id = ?`)
      .pluck();
    this.paidInRange = db
      .prepare<[number, number, number, number], number>(
        `SELECT total(amount_value) FROM supplier_accounts
         WHERE vendor_id = ? AND transaction_type = ? AND reg_date >= ? AND reg_date < ?`,
      )
      .pluck();
    this.addSummed = summedAmounts(db, 'supplier_accounts');
    ownership.register('supplier', ownerCheck(this.ownedBy));
  }

  /** Adds a supplier with nothing on its account; texts are kept exactly as given. */
  create(vendorId: string, supplier: NewSupplier, now: number): string {
    const { lastInsertRowid } = this.insert.run({
      vendor_id: Number(vendorId),
      name: supplier.name,
      mobile: supplier.mobile,
      email: supplier.email,
      address: supplier.address,
      description: supplier.description,
      website: supplier.website,
      tax_number: supplier.tax_number,
      created_at: now,
    });
    return String(lastInsertRowid);
  }

  /** Every supplier of the vendor with its balance, oldest first. */
  list(vendorId: string): Supplier[] {
    return this.listByVendor.all(Number(vendorId));
  }

  /**
   * Books a due or a payment on the vendor's supplier. Balances and the
   * dashboard's figures are sums read back from these entries: an entry that
   * could carry one of them past the largest number is refused. Call it
   * inside a write transaction.
   */
  book(vendorId: string, entry: NewSupplierAccount): string {
    this.addSummed(vendorId, [entry.amountValue]);
    const { lastInsertRowid } = this.insertAccount.run({
      vendor_id: Number(vendorId),
      supplier_id: ownedRowId(entry.supplierId),
      invoice: entry.invoice,
      amount: entry.amount,
      amount_value: entry.amountValue,
      description: entry.description,
      transaction_type: entry.transactionType,
      payment_type: entry.paymentType,
      reg_date: entry.regDate,
      app_version: entry.appVersion,
      app_platform: entry.appPlatform,
    });
    return String(lastInsertRowid);
  }

  /** The supplier's dues and payments in the order they were booked. */
  accounts(vendorId: string, supplierId: string): SupplierAccount[] {
    return this.accountsOfSupplier.all(ownedRowId(supplierId), Number(vendorId));
  }

  /** What the vendor owes all its suppliers together, over all time. */
  owed(vendorId: string): number {
    return this.owedByVendor.get(Number(vendorId)) ?? 0;
  }

  /** The sum of the payments the vendor booked in the range. */
  paid(vendorId: string, range: DayRange): number {
    return this.paidInRange.get(Number(vendorId), SupplierTransaction.Payment, range.startMs, range.endMs) ?? 0;
  }
}
