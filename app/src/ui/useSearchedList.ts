import { useMemo, useState } from 'react';

import { buildSearchKeys, filterBySearch } from '../logic/search';

export interface SearchedList<T> {
  /** The search field's text, as typed. */
  text: string;
  /** The items the list shows: those matching the text. */
  shown: readonly T[];
  /** A change of the search field. */
  setText: (text: string) => void;
}

/**
 * A list searched by the text of its field. The keys are lower-cased once per
 * list, so a keystroke only compares, and the list is filtered in the same
 * draw as the field: the new rows show in the keystroke's own frame. (Left
 * behind the typing, they came a frame later.) `textsOf` must be the same
 * function on every render (a module-level function).
 */
export function useSearchedList<T>(
  items: readonly T[],
  textsOf: (item: T) => readonly (string | null)[],
): SearchedList<T> {
  const [text, setText] = useState('');
  const keys = useMemo(() => buildSearchKeys(items, textsOf), [items, textsOf]);
  const shown = useMemo(() => filterBySearch(items, keys, text), [items, keys, text]);
  return { text, shown, setText };
}
