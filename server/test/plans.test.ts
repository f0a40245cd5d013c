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

  // A list is read in the order it is shown, so a long range costs no sort; only the totals group.
  const listed = ranged.filter((sql) => /\bORDER BY\b/.test(sql));

  it('include the stock movements and the other lists', () => {
    expect(listed.some((sql) => /\bFROM stock_transactions\b/.test(sql))).toBe(true);
    expect(listed.length).toBeGreaterThanOrEqual(7);
  });

  it.each(listed.map((sql) => [sql.replace(/\s+/g, ' ').slice(0, 90), sql]))(
    'read in the order listed, with no temporary B-tree: %s',
    (_short, sql) => {
      const steps = queryPlan(db, sql);
      expect(
        steps.filter((step) => step.includes('TEMP B-TREE')),
        steps.join('\n'),
      ).toEqual([]);
    },
  );
});
