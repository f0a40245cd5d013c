import type { LocationRecord } from '@pellomy/contract';
import type { Db } from '../db';
import { HttpError } from '../errors';
import type { Ownership } from './ownership';
import { ownedRowId, ownerCheck } from './ids';
import { rowObjects } from './rows';

/** A saved place as it is recorded: the texts as typed, the coordinates in degrees, unrounded. */
export interface NewLocation {
  name: string;
  mobile: string;
  address: string;
  longitude: number;
  latitude: number;
}

interface LocationRow {
  _id: string;
  name: string;
  mobile: string;
  address: string;
  latitude: number;
  longitude: number;
}

const within = (value: number, bound: number): boolean => Number.isFinite(value) && Math.abs(value) <= bound;

/**
 * The vendors' saved places. Coordinates are kept as doubles and go out as
 * their shortest decimal texts, which read back as the very same numbers.
 */
export class LocationsRepo {
  private readonly insert;
  private readonly ownedBy;
  private readonly listByVendor;
  private readonly deleteOwned;

  constructor(db: Db, ownership: Ownership) {
    this.insert = db.prepare(
      `INSERT INTO locations (vendor_id, name, mobile, address, longitude, latitude, created_at)
       VALUES (@vendor_id, @name, @mobile, @address, @longitude, @latitude, @created_at)`,
    );
    this.ownedBy = db
      .prepare<[number, number], number>('SELECT 1 FROM locations WHERE id = ? AND vendor_id = ?')
      .pluck();
    this.listByVendor = rowObjects(
      db.prepare<[number], LocationRow>(
        `SELECT CAST(id AS TEXT) AS _id, name, mobile, address, latitude, longitude
       FROM locations WHERE vendor_id = ? ORDER BY id DESC`,
      ),
    );
    this.deleteOwned = db.prepare<[number, number]>('DELETE FROM locations WHERE id = ? AND vendor_id = ?');
    ownership.register('location', ownerCheck(this.ownedBy));
  }

  /** Saves a place; a coordinate that is not a finite number of degrees within its bound is refused. */
  create(vendorId: string, place: NewLocation, now: number): string {
    if (!within(place.longitude, 180) || !within(place.latitude, 90)) {
      throw new HttpError(400, 'The coordinates are not a point on the globe');
    }
    const { lastInsertRowid } = this.insert.run({ vendor_id: Number(vendorId), ...place, created_at: now });
    return String(lastInsertRowid);
  }

  /** The vendor's places, newest first. */
  list(vendorId: string): LocationRecord[] {
    return this.listByVendor.all(Number(vendorId)).map((row) => ({
      ...row,
      latitude: String(row.latitude),
      longitude: String(row.longitude),
    }));
  }

  /** Deletes the vendor's place; false when it has no such place (any more). */
  remove(vendorId: string, locationId: string): boolean {
    return this.deleteOwned.run(ownedRowId(locationId), Number(vendorId)).changes === 1;
  }
}
