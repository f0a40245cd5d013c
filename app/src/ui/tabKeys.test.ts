/*
 * Checks the tab bar's key handling on three tabs: arrows wrap at both ends, as (2 + 1) % 3 gives
 * 0, and unanswered keys give null.
 */
import { describe, expect, it } from 'vitest';

import { tabForKey } from './tabKeys';

describe('tabForKey', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['ArrowDown', 1, null],
    ['Enter', 1, null],
    ['a', 1, null],
  ] as const)('%s on tab %i of three goes to %s', (key, index, expected) => {
    expect(tabForKey(key, index, 3)).toBe(expected);
  });
});
