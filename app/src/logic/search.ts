/**
 * Text search over a received list: each item's searched texts are
 * lower-cased once per list, so each keystroke only compares.
 */

/** Per item, its searched texts in lower case; null where a text is missing. */
export type SearchKeys = readonly (readonly (string | null)[])[];

/** The lower-cased searched texts of every item; `textsOf` gives an item's texts, null for a missing one. */
export function buildSearchKeys<T>(items: readonly T[], textsOf: (item: T) => readonly (string | null)[]): SearchKeys {
  return items.map((item) => textsOf(item).map((text) => (text === null ? null : text.toLowerCase())));
}

// The keys of each list, by the function that gave its texts: a list is replaced, never changed, so its keys
// hold for as long as the list lives.
const keysOfLists = new WeakMap<readonly unknown[], WeakMap<object, SearchKeys>>();

/**
 * `buildSearchKeys(items, textsOf)`, built once per list and `textsOf`: so they can be built ahead, when
 * nothing else is waiting, and a search of the same list later only compares.
 */
export function searchKeysOf<T>(items: readonly T[], textsOf: (item: T) => readonly (string | null)[]): SearchKeys {
  let byTexts = keysOfLists.get(items);
  if (byTexts === undefined) {
    byTexts = new WeakMap();
    keysOfLists.set(items, byTexts);
  }
  let keys = byTexts.get(textsOf);
  if (keys === undefined) {
    keys = buildSearchKeys(items, textsOf);
    byTexts.set(textsOf, keys);
  }
  return keys;
}

/**
 * The items, in their order, of which one searched text contains `text` (both
 * lower-cased); every item for the empty text. `keys` is `buildSearchKeys(items, ...)`.
 */
export function filterBySearch<T>(items: readonly T[], keys: SearchKeys, text: string): readonly T[] {
  if (text === '') return items;
  const needle = text.toLowerCase();
  return items.filter((_, i) => keys[i]!.some((key) => key !== null && key.includes(needle)));
}

/** The text of `record[key]`, or null when it holds no text. */
export function textKey(record: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = record[key];
  return typeof value === 'string' ? value : null;
}
