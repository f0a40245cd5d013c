/*
 * Checks the height guessed for a row before measuring, across empty, filled and missing mobile
 * and address texts.
 */
import { describe, expect, it } from 'vitest';

import { locationRowEstimate } from './locationRowEstimate';

describe('locationRowEstimate', () => {
  // With both texts the extras add up: 104 + 20 + 17 = 141.
  it.each([
    ['name only', { name: 'Godown', mobile: '', address: '' }, 104],
    ['with the mobile', { name: 'Depot', mobile: '9000000011', address: '' }, 124],
    ['with the address', { name: 'Depot', mobile: '', address: 'Behind the bus stand' }, 121],
    ['with both', { name: 'Depot', mobile: '9000000011', address: '14 Market Road' }, 141],
    ['with keys missing', { name: 'Depot' }, 104],
  ])('%s', (_, entry, height) => {
    expect(locationRowEstimate(entry)).toBe(height);
  });
});
