// Catches the SQL of every statement prepared on a database, and reads the plan SQLite makes for one.
import type { Db } from '../src/db';

/** A stand-in for `db` that records the text of every statement prepared through it. */
export function watchPrepared(db: Db): { db: Db; prepared: string[] } {
  const prepared: string[] = [];
  const watched = new Proxy(db, {
    get(target, key) {
      if (key === 'prepare') {
        return (sql: string) => {
          prepared.push(sql);
          return target.prepare(sql);
        };
      }
      const value: unknown = Reflect.get(target, key);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
  return { db: watched, prepared };
}

/** Statements that select over a range of dates. */
export const isDateRange = (sql: string): boolean => /\b(reg_date|return_date|pruchase_date) >= \?/.test(sql);

/** The steps of SQLite's plan for a statement (its parameters bound to placeholders). */
export function queryPlan(db: Db, sql: string): string[] {
  const params = Array.from({ length: (sql.match(/\?/g) ?? []).length }, () => 1);
  return db
    .prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)
    .all(...params)
    .map((row) => row.detail);
}
