import type { Db } from '../db';
import { HttpError } from '../errors';

/**
 * Stored figures, and the sums the lists and the dashboard read over them,
 * stay finite numbers. JSON has no Infinity and the reply check refuses one,
 * so a single figure that overflowed would make every later reply that
 * carries it fail. A write that would overflow one is refused with this error
 * inside its transaction, which then stores nothing.
 */
export const tooLarge = () => new HttpError(400, 'An amount is too large: a total would overflow');

/** The figure, when it is a finite number; anything else refuses the write. */
export function finiteFigure(value: number): number {
  if (!Number.isFinite(value)) throw tooLarge();
  return value;
}

/**
 * How large a vendor's sum of magnitudes may grow: the largest number less
 * one part in about a million. Every float addition rounds, and a sum taken
 * in another order (a range's, in index order) can round up where the
 * running magnitude rounded down; the margin covers that for any vendor with
 * fewer than two billion amounts of one kind.
 */
export const MAGNITUDE_LIMIT = Number.MAX_VALUE * (1 - 2 ** -20);

/** The kinds of amount that the dashboard adds up over a range. */
export type SummedKind = 'bills' | 'purchases' | 'expenses' | 'supplier_accounts';

/** Adds a write's amounts of one kind to the vendor's magnitude; see `summedAmounts`. */
export type AddSummed = (vendorId: string, amounts: readonly number[]) => void;

/**
 * Keeps the sum of the magnitudes of every amount of one kind a vendor ever
 * stored, and refuses the amounts that would carry it past `MAGNITUDE_LIMIT`.
 *
 * Each amount being finite is not enough: the dashboard sums a range of them
 * (two bills of 1.7e308 on one day overflow), and with amounts of both signs a
 * range's sum can exceed every running total. A sum of any of the amounts, in
 * any order (a range, a payment type, one customer's dues, a supplier's
 * balance), is at most their sum of magnitudes in size, so bounding that one
 * figure at write time keeps every such read finite. Call it inside the
 * write's transaction.
 */
export function summedAmounts(db: Db, kind: SummedKind): AddSummed {
  const grow = db
    .prepare<[number, string, number], number>(
      `INSERT INTO figure_magnitudes (vendor_id, kind, magnitude) VALUES (?, ?, ?)
       ON CONFLICT (vendor_id, kind) DO UPDATE SET magnitude = magnitude + excluded.magnitude
       RETURNING magnitude`,
    )
    .pluck();
  return (vendorId, amounts) => {
    const added = amounts.reduce((sum, amount) => sum + Math.abs(amount), 0);
    if (!(added <= MAGNITUDE_LIMIT)) throw tooLarge();
    const magnitude = grow.get(Number(vendorId), kind, added);
    if (magnitude === undefined || !(magnitude <= MAGNITUDE_LIMIT)) throw tooLarge();
  };
}
