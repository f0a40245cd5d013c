/*
 * Checks the arithmetic that picks which rows a recycled list draws: first on fixed ranges at the
 * top, middle and end of lists longer and shorter than the pool, then by comparing two
 * neighbouring scroll positions key by key.
 */
import { describe, expect, it } from 'vitest';

import { poolRange } from './rowPool';

describe('poolRange', () => {
  it.each([
    // first, last, pool, count, from, to
    [-6, 12, 20, 1000, 0, 13],
    [0, 13, 20, 1000, 0, 14],
    [37, 55, 20, 1000, 37, 57],
    [37, 56, 20, 1000, 37, 57],
    [990, 999, 20, 1000, 980, 1000],
    [-6, 11, 20, 5, 0, 5],
    [3, 20, 20, 12, 0, 12],
    [-6, -1, 20, 0, 0, 0],
  ])(
    'rows %i to %i in range, a pool of %i among %i rows: draws rows %i to %i',
    (first, last, pool, count, from, to) => {
      expect(poolRange(first, last, pool, count)).toEqual({ from, to });
    },
  );

  it('gives a new item to one row only as the list scrolls by a row, however many rows are in range', () => {
    const itemOfKey = (first: number, inRange: number) => {
      const { from, to } = poolRange(first, first + inRange - 1, 20, 1000);
      return new Map(Array.from({ length: to - from }, (_, i) => [(from + i) % 20, from + i]));
    };
    for (const [first, changed] of [
      [1, 1],
      [57, 1],
      [980, 0],
    ] as const) {
      // From row 1 the pool draws 1 to 20, from row 2 it draws 2 to 21: only key 1 changes, from
      // row 1 to row 21. From 980 the pool already touches the end, so nothing moves.
      const before = itemOfKey(first, 20);
      const after = itemOfKey(first + 1, 19);
      expect(after.size).toBe(20);
      expect([...after].filter(([key, index]) => before.get(key) !== index)).toHaveLength(changed);
    }
  });
});
