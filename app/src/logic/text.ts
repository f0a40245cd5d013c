// A received record's text keys, read as the screens and the requests use them: any key may be missing or hold
// something else, which reads as "".

/** The text under `key`, "" when the record lacks it or holds something else there. */
export function textOf<T extends object>(record: T, key: keyof T & string): string {
  const value: unknown = record[key];
  return typeof value === 'string' ? value : '';
}
