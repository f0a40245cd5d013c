/*
 * Checks the list search from key building to filtering, including texts that are missing or are
 * not strings.
 */
import { describe, expect, it } from 'vitest';

import { buildSearchKeys, filterBySearch, textKey } from './search';

type Person = Record<string, unknown>;
/**
 * The null mobile and the number 42 as a name both become null keys, which is why searching "42"
 * finds nobody.
 */
const people: Person[] = [
  { name: 'Anil Kumar', mobile: '98470 12345' },
  { name: 'Beena', mobile: null },
  { name: 42, mobile: '0484 2345' },
];
const textsOf = (p: Person) => [textKey(p, 'name'), textKey(p, 'mobile')];

describe('filterBySearch', () => {
  // Keys match people by index, so both must come from the same list.
  const keys = buildSearchKeys(people, textsOf);
  it.each([
    ['', [0, 1, 2]],
    ['anil', [0]],
    ['KUMAR', [0]],
    ['2345', [0, 2]],
    ['42', []],
    ['zzz', []],
  ])('"%s" finds items %j, missing or non-text keys never matching', (text, expected) => {
    expect(filterBySearch(people, keys, text)).toEqual(expected.map((i) => people[i]));
  });

  it('returns the list itself for the empty text', () => {
    expect(filterBySearch(people, keys, '')).toBe(people);
  });
});
