import { useDeferredValue, useMemo, useState } from 'react';

import { buildSearchKeys, filterBySearch } from '../logic/search';

export interface SearchedList<T> {
  /** The search field's text, as typed. */
  text: string;
  /** The items the list shows: those matching the text, a little behind the typing. */
  shown: readonly T[];
  /** A change of the search field. */
  setText: (text: string) => void;
}

/**
 * A list searched by the text of its field. The keys are lower-cased once per
 * list and the filtering follows the field a little behind, so typing never
 * waits for a search of thousands. `textsOf` must be the same function on
 * every render (a module-level function).
 */
export function useSearchedList<T>(
  items: readonly T[],
  textsOf: (item: T) => readonly (string | null)[],
): SearchedList<T> {
  const [text, setText] = useState('');
  const shownText = useDeferredValue(text);
  const keys = useMemo(() => buildSearchKeys(items, textsOf), [items, textsOf]);
  const shown = useMemo(() => filterBySearch(items, keys, shownText), [items, keys, shownText]);
  return { text, shown, setText };
}
