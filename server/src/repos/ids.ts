import type Database from 'better-sqlite3';
import type { OwnerCheck } from './ownership';

/**
 * The integer key an id text names: "17", never "017", "17.0", " 17" or "1e1",
 * so one record has exactly one id text and an ownership check on the text
 * holds for the row that is then used.
 */
export function rowId(text: string): number | undefined {
  return /^[1-9][0-9]{0,14}$/.test(text) ? Number(text) : undefined;
}

/** The key of an id the guard has already checked as the vendor's own; anything else is a fault here. */
export function ownedRowId(text: string): number {
  const id = rowId(text);
  if (id === undefined) throw new Error('An unchecked record id reached a write');
  return id;
}

/**
 * The guard's ownership check for one kind of record, from a statement that
 * finds a row by (id, vendor id). An id text that names no row never passes.
 */
export function ownerCheck(ownedBy: Database.Statement<[number, number], unknown>): OwnerCheck {
  return (vendorId, id) => {
    const key = rowId(id);
    return key !== undefined && ownedBy.get(key, Number(vendorId)) !== undefined;
  };
}
