import { useEffect, useMemo, useState } from 'react';

import { searchKeysOf, searchOf } from '../logic/search';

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
 * list (soon after it shows), so a keystroke only compares (a typed character
 * only among what the text before it found), and the list is filtered in the
 * same draw as the field: the new rows show in the keystroke's own frame. (Left
 * behind the typing, they came a frame later.) `textsOf` must be the same
 * function on every render (a module-level function).
 */
export function useSearchedList<T>(
  items: readonly T[],
  textsOf: (item: T) => readonly (string | null)[],
): SearchedList<T> {
  const [text, setText] = useState('');
  const shown = useMemo(() => (text === '' ? items : searchOf(items, textsOf)(text)), [items, textsOf, text]);
  // The keys of a new list are built once its rows are on show, while the user looks at them, so that
  // neither the first rows nor the first keystroke wait for them.
  useEffect(() => {
    if (items.length === 0) return;
    const build = () => void searchKeysOf(items, textsOf);
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(build, { timeout: 1000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(build, 100);
    return () => clearTimeout(id);
  }, [items, textsOf]);
  return { text, shown, setText };
}
