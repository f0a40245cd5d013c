/** A version of dotted whole numbers, as the minimum-version settings are written ("1.4.0"). */
export const isVersion = (value: string): boolean => /^[0-9]+(\.[0-9]+)*$/.test(value);

/** The leading dotted numbers of a version text ("1.4.0+12" gives [1, 4, 0]); undefined when it has none. */
const numbersOf = (value: string): number[] | undefined => {
  const match = /^[0-9]+(\.[0-9]+)*/.exec(value.trim());
  return match ? match[0].split('.').map(Number) : undefined;
};

/**
 * Whether `version` is older than `minimum`, comparing number by number (so
 * 1.10 is newer than 1.9, and 1.2 equals 1.2.0). A version text that does not
 * start with a number cannot be placed and is never called older: a forced
 * update has no way out, so it is not imposed on a guess.
 */
export function isOlderThan(version: string, minimum: string): boolean {
  const a = numbersOf(version);
  const b = numbersOf(minimum);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}
