import type { Statement } from 'better-sqlite3';

/**
 * A statement whose rows are read as arrays and made into objects here, one
 * key per column in the statement's order: the same objects the driver makes,
 * in half the time for a long list (the driver's own row objects cost most of
 * the time of a list of thousands), and quicker to check and to serialise.
 * The statement is the caller's own: it is switched to arrays for good.
 */
export function rowObjects<Params extends unknown[], Row>(statement: Statement<Params, Row>) {
  const names = statement.columns().map((column) => column.name);
  if (new Set(names).size !== names.length) throw new Error('A statement read as objects has two columns of one name');
  const arrays = (statement as unknown as Statement<Params, unknown[]>).raw(true);
  return {
    all(...params: Params): Row[] {
      const rows = arrays.all(...params);
      const objects = new Array<Row>(rows.length);
      for (let i = 0; i < rows.length; i++) {
        const row = rows[i]!;
        const object: Record<string, unknown> = {};
        for (let j = 0; j < names.length; j++) object[names[j]!] = row[j];
        objects[i] = object as Row;
      }
      return objects;
    },
  };
}
