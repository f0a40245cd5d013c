import type { SampleProductRecord } from '@pellomy/contract';
import type { Db } from '../db';
import type { Ownership } from './ownership';
import { ownedRowId, ownerCheck } from './ids';
import { rowObjects } from './rows';

/** A photo note as it is recorded: the texts as sent and the stored picture's path. */
export interface NewSampleProduct {
  name: string;
  description: string;
  productImage: string;
}

const COLUMNS = 'CAST(id AS TEXT) AS _id, name, description, product_image';

/** The vendors' photo notes. A removed one is gone, and so (once it is committed) is its picture. */
export class SampleProductsRepo {
  private readonly insert;
  private readonly ownedBy;
  private readonly byId;
  private readonly listByVendor;
  private readonly deleteOwned;
  private readonly everyImage;

  constructor(db: Db, ownership: Ownership) {
    this.insert = db.prepare(
      `INSERT INTO sample_products (vendor_id, name, description, product_image, created_at)
       VALUES (@vendor_id, @name, @description, @product_image, @created_at)`,
    );
    this.ownedBy = db
      .prepare<[number, number], number>('SELECT 1 FROM sample_products WHERE id = ? AND vendor_id = ?')
      .pluck();
    this.byId = db.prepare<[number, number], SampleProductRecord>(
      `SELECT ${COLUMNS} FROM sample_products WHERE id = ? AND vendor_id = ?`,
    );
    this.listByVendor = rowObjects(
      db.prepare<[number], SampleProductRecord>(
        `SELECT ${COLUMNS} FROM sample_products WHERE vendor_id = ? ORDER BY id DESC`,
      ),
    );
    this.deleteOwned = db.prepare<[number, number]>('DELETE FROM sample_products WHERE id = ? AND vendor_id = ?');
    this.everyImage = db.prepare<[], string>('SELECT product_image FROM sample_products').pluck();
    ownership.register('sample_product', ownerCheck(this.ownedBy));
  }

  /** Records a photo note whose picture is already stored; returns it as the list shows it. */
  create(vendorId: string, note: NewSampleProduct, now: number): SampleProductRecord {
    const { lastInsertRowid } = this.insert.run({
      vendor_id: Number(vendorId),
      name: note.name,
      description: note.description,
      product_image: note.productImage,
      created_at: now,
    });
    return {
      _id: String(lastInsertRowid),
      name: note.name,
      description: note.description,
      product_image: note.productImage,
    };
  }

  /** The vendor's photo notes, newest first. */
  list(vendorId: string): SampleProductRecord[] {
    return this.listByVendor.all(Number(vendorId));
  }

  /** Every stored path a photo note names. */
  storedImages(): string[] {
    return this.everyImage.all();
  }

  /**
   * Deletes the vendor's photo note and returns what it was, for its picture
   * to be deleted after the commit; undefined when it has no such note (any more).
   */
  remove(vendorId: string, sampleProductId: string): SampleProductRecord | undefined {
    const key = ownedRowId(sampleProductId);
    const note = this.byId.get(key, Number(vendorId));
    if (note === undefined) return undefined;
    this.deleteOwned.run(key, Number(vendorId));
    return note;
  }
}
