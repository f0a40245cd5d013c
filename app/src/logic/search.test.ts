/*
 * Checks the plain search, the per-list store of its keys and the search that narrows as one
 * types. `filterBySearch` is tested against fixed results first, then serves as the measure for
 * `narrowingSearch`, which may reuse earlier finds but must return the same items.
 */
import { describe, expect, it } from 'vitest';

import { buildSearchKeys, filterBySearch, narrowingSearch, searchKeysOf, textKey } from './search';

type Person = Record<string, unknown>;
const people: Person[] = [
  { name: 'Anil Kumar', mobile: '98470 12345' },
  { name: 'Beena', mobile: null },
  { name: 42, mobile: '0484 2345' },
];
/**
 * `textKey` turns the null mobile and the numeric name 42 into null, which is why searching "42"
 * finds nobody.
 */
const textsOf = (p: Person) => [textKey(p, 'name'), textKey(p, 'mobile')];

describe('filterBySearch', () => {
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

describe('searchKeysOf', () => {
  const texts = (item: { name: string }) => [item.name];
  const otherTexts = (item: { name: string }) => [item.name.slice(0, 1)];

  it('builds the keys of a list once per texts function, and anew for a new list', () => {
    const list = [{ name: 'Tea' }, { name: 'Rice' }];
    const keys = searchKeysOf(list, texts);
    expect(keys).toEqual([['tea'], ['rice']]);
    // `toBe` shows that the stored keys are returned, not equal ones built again.
    expect(searchKeysOf(list, texts)).toBe(keys);
    expect(searchKeysOf(list, otherTexts)).toEqual([['t'], ['r']]);
    // Keys are stored by the list's identity, so a changed list has to be a new array; one changed
    // in place would keep its old keys.
    const replaced = [...list, { name: 'Salt' }];
    expect(searchKeysOf(replaced, texts)).toEqual([['tea'], ['rice'], ['salt']]);
  });
});

describe('narrowingSearch', () => {
  // Texts that share digits, so that typing on, taking back and typing anew all narrow or widen.
  const items = Array.from({ length: 400 }, (_, i) => ({
    name: `Item ${(i * 7919) % 1000}`,
    code: i % 3 ? `C${i}` : null,
  }));
  const texts = (item: (typeof items)[number]) => [item.name, item.code];
  const keys = buildSearchKeys(items, texts);

  it('finds what filterBySearch finds, in order, whatever was typed before', () => {
    // One search serves all the texts, because its earlier finds live in the closure. "123" is
    // looked for among the finds of "12", the second "12" is taken from the kept ones, and "2"
    // contains no earlier text and scans the whole list.
    const search = narrowingSearch(items, keys);
    const typed = ['1', '12', '123', '12', '1', '', '2', '23', 'c2', 'C23', 'item 3', 'ITEM 31', 'x', '3', '31', '312'];
    for (const text of typed) expect(search(text), text).toEqual(filterBySearch(items, keys, text));
  });

  it('returns the list itself for the empty text', () => {
    // The same array, not a copy, so a caller can tell by identity that nothing was filtered.
    expect(narrowingSearch(items, keys)('')).toBe(items);
  });
});
