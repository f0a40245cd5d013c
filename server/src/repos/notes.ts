import type { NoteRecord } from '@pellomy/contract';
import type { Db } from '../db';
import type { Ownership } from './ownership';
import { ownedRowId, ownerCheck } from './ids';
import { rowObjects } from './rows';

/** The vendors' notes. A removed note is gone: it belongs to nobody any more. */
export class NotesRepo {
  private readonly insert;
  private readonly ownedBy;
  private readonly listByVendor;
  private readonly deleteOwned;

  constructor(db: Db, ownership: Ownership) {
    this.insert = db.prepare<[number, string, number]>(
      'INSERT INTO notes (vendor_id, description, created_at) VALUES (?, ?, ?)',
    );
    this.ownedBy = db.prepare<[number, number], number>('SELECT 1 FROM notes WHERE id = ? AND vendor_id = ?').pluck();
    this.listByVendor = rowObjects(
      db.prepare<[number], NoteRecord>(
        'SELECT CAST(id AS TEXT) AS _id, description FROM notes WHERE vendor_id = ? ORDER BY id DESC',
      ),
    );
    this.deleteOwned = db.prepare<[number, number]>('DELETE FROM notes WHERE id = ? AND vendor_id = ?');
    ownership.register('note', ownerCheck(this.ownedBy));
  }

  /** Adds a note, its text exactly as given. */
  create(vendorId: string, description: string, now: number): string {
    return String(this.insert.run(Number(vendorId), description, now).lastInsertRowid);
  }

  /** The vendor's notes, newest first. */
  list(vendorId: string): NoteRecord[] {
    return this.listByVendor.all(Number(vendorId));
  }

  /** Deletes the vendor's note; false when it has no such note (any more). */
  remove(vendorId: string, noteId: string): boolean {
    return this.deleteOwned.run(ownedRowId(noteId), Number(vendorId)).changes === 1;
  }
}
