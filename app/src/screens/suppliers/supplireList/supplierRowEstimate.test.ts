/*
 * Checks both row estimates against fixed heights for suppliers with different fields filled in,
 * so a change to either sum or to the line count fails here.
 */
import { describe, expect, it } from 'vitest';

import type { SupplierRecord } from '../../../globals';
import { supplierAccountRowEstimate, supplierRowEstimate } from './supplierRowEstimate';

const bare: SupplierRecord = {
  name: 'Fresh Farms',
  mobile: '9000000021',
  email: '',
  website: '',
  tax_number: '',
  address: '',
  description: '',
};

describe('the supplier rows’ estimates', () => {
  // With an e-mail two lines stand under the name: 8 + 14 + 48 + 40 = 110, and 8 + 6 + 24 + 40 + 6
  // + 48 = 132.
  it.each<[string, SupplierRecord, number, number]>([
    ['the mobile only', bare, 90, 112],
    ['no mobile: its line stays', { ...bare, mobile: '' }, 90, 112],
    ['with an e-mail', { ...bare, email: 'orders@farms.test' }, 110, 132],
    ['with the address and a note', { ...bare, address: 'Mill Road', description: 'Mondays' }, 130, 152],
    [
      'every line',
      { ...bare, email: 'a@b.test', website: 'b.test', tax_number: '32ABC', address: 'Kochi', description: 'Mondays' },
      190,
      212,
    ],
  ])('%s', (_, supplier, row, accountRow) => {
    expect(supplierRowEstimate(supplier)).toBe(row);
    expect(supplierAccountRowEstimate(supplier)).toBe(accountRow);
  });
});
