import { describe, expect, it } from 'vitest';

import { poolRange } from './rowPool';

describe('poolRange', () => {
  it.each([
    // first, pool, count, from, to
    [0, 20, 1000, 0, 20],
    [37, 20, 1000, 37, 57],
    [990, 20, 1000, 980, 1000],
    [5, 20, 12, 0, 12],
    [0, 20, 0, 0, 0],
  ])('from row %i, a pool of %i among %i rows draws rows %i to %i', (first, pool, count, from, to) => {
    expect(poolRange(first, pool, count)).toEqual({ from, to });
  });

  it('gives a new item to one row only as the list scrolls by a row', () => {
    const itemOfKey = (first: number) => {
      const { from, to } = poolRange(first, 20, 1000);
      return new Map(Array.from({ length: to - from }, (_, i) => [(from + i) % 20, from + i]));
    };
    for (const [first, changed] of [
      [0, 1],
      [57, 1],
      [980, 0],
    ] as const) {
      const before = itemOfKey(first);
      const after = itemOfKey(first + 1);
      expect(after.size).toBe(20);
      expect([...after].filter(([key, index]) => before.get(key) !== index)).toHaveLength(changed);
    }
  });
});
