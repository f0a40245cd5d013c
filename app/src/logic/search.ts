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
  return matching(keys, text.toLowerCase(), undefined).map((i) => items[i]!);
}

/**
 * The indexes, in order, of the items one of whose keys contains `needle` (lower case), among `within` (all when
 * undefined).
 */
function matching(keys: SearchKeys, needle: string, within: readonly number[] | undefined): number[] {
  const found: number[] = [];
  const has = (i: number) => keys[i]!.some((key) => key !== null && key.includes(needle));
  if (within === undefined) {
    for (let i = 0; i < keys.length; i++) if (has(i)) found.push(i);
  } else {
    for (const i of within) if (has(i)) found.push(i);
  }
  return found;
}

/** How many texts' finds a search keeps, for the texts typed and taken back in turn. */
const KEPT_FINDS = 16;

/**
 * `filterBySearch` over one list, typed a character at a time: a text that contains an earlier one can only
 * find items that one found (a key holding "517" holds "51"), so it searches among those, and the finds of the
 * last few texts are kept for a text typed again (a character taken back). The same items as `filterBySearch`,
 * in the list's order.
 */
export function narrowingSearch<T>(items: readonly T[], keys: SearchKeys): (text: string) => readonly T[] {
  const finds = new Map<string, number[]>();
  return (text) => {
    if (text === '') return items;
    const needle = text.toLowerCase();
    let found = finds.get(needle);
    if (found === undefined) {
      // The narrowest earlier find the text contains.
      let within: number[] | undefined;
      for (const [earlier, indexes] of finds)
        if (needle.includes(earlier) && (within === undefined || indexes.length < within.length)) within = indexes;
      found = matching(keys, needle, within);
      if (finds.size >= KEPT_FINDS) finds.delete(finds.keys().next().value!);
    } else {
      finds.delete(needle);
    }
    finds.set(needle, found);
    return found.map((i) => items[i]!);
  };
}

// The search of each list, by the function that gave its texts (as its keys).
const searchesOfLists = new WeakMap<readonly unknown[], WeakMap<object, (text: string) => readonly unknown[]>>();

/** `narrowingSearch` of a list and its `searchKeysOf`, made once per list and `textsOf`. */
export function searchOf<T>(
  items: readonly T[],
  textsOf: (item: T) => readonly (string | null)[],
): (text: string) => readonly T[] {
  let byTexts = searchesOfLists.get(items);
  if (byTexts === undefined) {
    byTexts = new WeakMap();
    searchesOfLists.set(items, byTexts);
  }
  let search = byTexts.get(textsOf) as ((text: string) => readonly T[]) | undefined;
  if (search === undefined) {
    search = narrowingSearch(items, searchKeysOf(items, textsOf));
    byTexts.set(textsOf, search);
  }
  return search;
}

/** The text of `record[key]`, or null when it holds no text. */
export function textKey(record: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = record[key];
  return typeof value === 'string' ? value : null;
}
