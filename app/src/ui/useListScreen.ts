import { useState } from 'react';

import { useSearchedList } from './useSearchedList';
import type { SearchedReply } from './useOrderList';

const NONE: readonly never[] = [];

/**
 * A list screen's full list and the copy it shows under its "Search" field.
 * Each change of the field filters the full list (a little behind the typing,
 * so typing never waits for a search of thousands). A list received through
 * `receive` (a fetch, a cache read) shows whole, whatever the field holds,
 * until the field changes again. `opensWith` gives the list the screen shows
 * from its first draw (a cache shown without a request); none by default.
 * `textsOf` gives an entry's searched texts in the screen's order, null for a
 * missing one, and must be a module-level function.
 */
export function useListScreen<T>(
  textsOf: (item: T) => readonly (string | null)[],
  opensWith: () => readonly T[] = () => NONE,
): SearchedReply<T> {
  const [received, setReceived] = useState<readonly T[]>(opensWith);
  // The list received last, while it shows whole; null once the field changed after it.
  const [shownWhole, setShownWhole] = useState<readonly T[] | null>(null);
  const search = useSearchedList(received, textsOf);
  return {
    received,
    text: search.text,
    shown: shownWhole === received ? received : search.shown,
    setText(text) {
      setShownWhole(null);
      search.setText(text);
    },
    receive(list) {
      setReceived(list);
      setShownWhole(list);
    },
  };
}
