import type { Static } from 'typebox';
import type { ListedProduct } from '@pellomy/contract';
import type { Db } from '../db';
import type { Ownership } from '../guard';
import { ownedRowId, ownerCheck } from './ids';

export type ProductListing = Static<typeof ListedProduct>;

/** How product names are compared within a vendor's catalogue: blanks around ignored, letter case ignored. */
export const productNameKey = (name: string): string => name.trim().toLowerCase();

export interface NewProduct {
  name: string;
  price: number;
  discount: number;
  discount_type: number;
  vat_percentage: number;
  code: string;
  barcode: string;
  description: string;
  openingStock: number;
  /** As typed. */
  buyerPrice: string;
}

/** The stock transaction type codes. */
export const StockMove = { Sale: 1, Return: 2, Damage: 3, Trial: 4, StockEntry: 5, Purchase: 6 } as const;
export type StockMove = (typeof StockMove)[keyof typeof StockMove];

export interface StockTransaction {
  productId: string;
  productName: string;
  type: StockMove;
  quantity: number;
  buyerPrice: string;
  regDate: number;
}

const LISTED_COLUMNS = `CAST(id AS TEXT) AS _id, name, price, discount, discount_type, vat_percentage, code, barcode,
  description, available_stock`;

/** The vendors' products and their stock. */
export class ProductsRepo {
  private readonly insert;
  private readonly byNameKey;
  private readonly ownedBy;
  private readonly listByVendor;
  private readonly subtractStock;
  private readonly insertStockTransaction;

  constructor(db: Db, ownership: Ownership) {
    this.insert = db.prepare<
      [number, string, string, number, number, number, number, string, string, string, number, string, number, number]
    >(
      `INSERT INTO products (vendor_id, name, name_key, price, discount, discount_type, vat_percentage, code, barcode,
         description, opening_stock, buyer_price, available_stock, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.byNameKey = db
      .prepare<[number, string], number>('SELECT 1 FROM products WHERE vendor_id = ? AND name_key = ?')
      .pluck();
    this.ownedBy = db
      .prepare<[number, number], number>('SELECT 1 FROM products WHERE id = ? AND vendor_id = ?')
      .pluck();
    this.listByVendor = db.prepare<[number], ProductListing>(
      `SELECT ${LISTED_COLUMNS} FROM products WHERE vendor_id = ? ORDER BY id`,
    );
    this.subtractStock = db.prepare<[number, number, number]>(
      'UPDATE products SET available_stock = available_stock - ? WHERE id = ? AND vendor_id = ?',
    );
    this.insertStockTransaction = db.prepare<[number, number, string, number, number, string, number]>(
      `INSERT INTO stock_transactions (vendor_id, product_id, product_name, transaction_type, quantity, buyer_price,
         reg_date)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    ownership.register('product', ownerCheck(this.ownedBy));
  }

  /**
   * Adds a product with its opening stock on hand. Returns the new id, or
   * undefined when the vendor already has a product of that name (trimmed,
   * ignoring case). Call it inside a transaction so the check and the insert
   * are one step.
   */
  create(vendorId: string, product: NewProduct, now: number): string | undefined {
    const vendor = Number(vendorId);
    const key = productNameKey(product.name);
    if (this.byNameKey.get(vendor, key) !== undefined) return undefined;
    const { lastInsertRowid } = this.insert.run(
      vendor,
      product.name,
      key,
      product.price,
      product.discount,
      product.discount_type,
      product.vat_percentage,
      product.code,
      product.barcode,
      product.description,
      product.openingStock,
      product.buyerPrice,
      product.openingStock,
      now,
    );
    return String(lastInsertRowid);
  }

  /** Every product of the vendor, oldest first. */
  list(vendorId: string): ProductListing[] {
    return this.listByVendor.all(Number(vendorId));
  }

  /** Takes `quantity` off the stock on hand (a negative quantity adds to it); never refused for lack of stock. */
  takeStock(vendorId: string, productId: string, quantity: number): void {
    const { changes } = this.subtractStock.run(quantity, ownedRowId(productId), Number(vendorId));
    if (changes !== 1) throw new Error('The stock of a product the vendor does not have cannot change');
  }

  recordStock(vendorId: string, move: StockTransaction): void {
    this.insertStockTransaction.run(
      Number(vendorId),
      ownedRowId(move.productId),
      move.productName,
      move.type,
      move.quantity,
      move.buyerPrice,
      move.regDate,
    );
  }
}
