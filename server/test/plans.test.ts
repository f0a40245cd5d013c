import { describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { openDatabase } from '../src/db';
import { testConfig } from './helpers';
import { isDateRange, queryPlan, watchPrepared } from './prepared';

// Every statement the server prepares, caught as the repositories prepare them, so a date-range query
// added later is checked without a new test.
const db = openDatabase(':memory:');
const watched = watchPrepared(db);
buildApp({ db: watched.db, config: testConfig() });
const ranged = watched.prepared.filter(isDateRange);

describe('date-range queries', () => {
  it('are all found', () => {
    // Bills and estimates (all customers, one customer), bill totals, collected and open dues, stock movements.
    expect(ranged.length).toBeGreaterThanOrEqual(6);
  });

  it.each(ranged.map((sql) => [sql.replace(/\s+/g, ' ').slice(0, 90), sql]))(
    'read through an index bounded by the date: %s',
    (_short, sql) => {
      const steps = queryPlan(db, sql);
      const bounded = /^SEARCH \w+ USING (COVERING )?INDEX \w+ \(.*(reg_date|return_date|pruchase_date)>\?/;
      expect(
        steps.some((step) => bounded.test(step)),
        steps.join('\n'),
      ).toBe(true);
      expect(
        steps.filter((step) => step.startsWith('SCAN ')),
        steps.join('\n'),
      ).toEqual([]);
    },
  );
});
