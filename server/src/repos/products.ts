import type { Static } from 'typebox';
import type { ListedProduct, PublicProduct } from '@pellomy/contract';
import type { Db } from '../db';
import type { Ownership } from './ownership';
import { finiteFigure } from './figures';
import { ownedRowId, ownerCheck, rowId } from './ids';
import { rowObjects } from './rows';

export type ProductListing = Static<typeof ListedProduct>;
export type PublicListing = Static<typeof PublicProduct>;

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

/** What the edit form changes: the product's own texts and figures, never its stock or buying price. */
export type ProductEdit = Omit<NewProduct, 'openingStock' | 'buyerPrice'>;

const LISTED_COLUMNS = `CAST(id AS TEXT) AS _id, name, price, discount, discount_type, vat_percentage, code, barcode,
  description, available_stock`;

/** The vendors' products and their stock. */
export class ProductsRepo {
  private readonly insert;
  private readonly byNameKey;
  private readonly ownedBy;
  private readonly listByVendor;
  private readonly listPublic;
  private readonly byNameKeyElsewhere;
  private readonly updateOwn;
  private readonly subtractStock;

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
    this.listByVendor = rowObjects(
      db.prepare<[number], ProductListing>(`SELECT ${LISTED_COLUMNS} FROM products WHERE vendor_id = ? ORDER BY id`),
    );
    this.listPublic = rowObjects(
      db.prepare<[number], PublicListing>(
        `SELECT p.name, p.price, p.discount, p.discount_type FROM products p
       JOIN vendors v ON v.id = p.vendor_id AND v.show_to_public = 1
       WHERE p.vendor_id = ? ORDER BY p.id`,
      ),
    );
    this.byNameKeyElsewhere = db
      .prepare<[number, string, number], number>(
        'SELECT 1 FROM products WHERE vendor_id = ? AND name_key = ? AND id <> ?',
      )
      .pluck();
    this.updateOwn = db.prepare<[ProductEdit & { name_key: string; id: number; vendor_id: number }]>(
      `UPDATE products SET name = @name, name_key = @name_key, price = @price, discount = @discount,
         discount_type = @discount_type, vat_percentage = @vat_percentage, code = @code, barcode = @barcode,
         description = @description
       WHERE id = @id AND vendor_id = @vendor_id`,
    );
    this.subtractStock = db
      .prepare<[number, number, number], number>(
        'UPDATE products SET available_stock = available_stock - ? WHERE id = ? AND vendor_id = ? RETURNING available_stock',
      )
      .pluck();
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

  /**
   * Overwrites a product's texts and figures as given. Returns false, changing
   * nothing, when another product of the vendor already has the name (trimmed,
   * ignoring case); the product's own name never counts. Call it inside a
   * transaction so the check and the update are one step.
   */
  update(vendorId: string, productId: string, edit: ProductEdit): boolean {
    const vendor = Number(vendorId);
    const id = ownedRowId(productId);
    const key = productNameKey(edit.name);
    if (this.byNameKeyElsewhere.get(vendor, key, id) !== undefined) return false;
    const { changes } = this.updateOwn.run({
      name: edit.name,
      name_key: key,
      price: edit.price,
      discount: edit.discount,
      discount_type: edit.discount_type,
      vat_percentage: edit.vat_percentage,
      code: edit.code,
      barcode: edit.barcode,
      description: edit.description,
      id,
      vendor_id: vendor,
    });
    if (changes !== 1) throw new Error('A product the vendor does not have cannot be edited');
    return true;
  }

  /** Every product of the vendor, oldest first. */
  list(vendorId: string): ProductListing[] {
    return this.listByVendor.all(Number(vendorId));
  }

  /** Every product of a vendor shown to the public, oldest first; none for any other id text. */
  publicList(vendorId: string): PublicListing[] {
    const id = rowId(vendorId);
    return id === undefined ? [] : this.listPublic.all(id);
  }

  /**
   * Takes `quantity` off the stock on hand (a negative quantity adds to it);
   * never refused for lack of stock, only when the stock would overflow. Call
   * it inside a write transaction, which such a refusal rolls back.
   */
  takeStock(vendorId: string, productId: string, quantity: number): void {
    const stock = this.subtractStock.get(quantity, ownedRowId(productId), Number(vendorId));
    if (stock === undefined) throw new Error('The stock of a product the vendor does not have cannot change');
    finiteFigure(stock);
  }

  /** Adds `quantity` to the stock on hand (a negative quantity takes off). */
  addStock(vendorId: string, productId: string, quantity: number): void {
    this.takeStock(vendorId, productId, -quantity);
  }
}
