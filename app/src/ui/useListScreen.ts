import { useCallback, useState } from 'react';

import { showNow } from './listRequests';
import { useSearchedList } from './useSearchedList';

export interface SearchedReply<T> {
  /** The list as last received. */
  received: readonly T[];
  /** The search field's text, as typed. */
  text: string;
  /** What the list shows. */
  shown: readonly T[];
  /** A change of the search field. */
  setText: (text: string) => void;
  /** A new reply's list. */
  receive: (list: readonly T[]) => void;
}

const NONE: readonly never[] = [];

/**
 * A list screen's full list and the copy it shows under its "Search" field.
 * Each change of the field filters the full list (over keys lower-cased once
 * per list, in the keystroke's own draw). A list received through
 * `receive` (a fetch, a cache read, after its await) shows whole, whatever the
 * field holds, until the field changes again, drawn at once (see showNow).
 * `opensWith` gives the list the screen shows from its first draw (a cache
 * shown without a request); none by default.
 * `textsOf` gives an entry's searched texts in the screen's order, null for a
 * missing one, and must be a module-level function. `setText` and `receive`
 * keep their identity across renders, so rows and fields given them are not
 * drawn again for it.
 */
export function useListScreen<T>(
  textsOf: (item: T) => readonly (string | null)[],
  opensWith: () => readonly T[] = () => NONE,
): SearchedReply<T> {
  const [received, setReceived] = useState<readonly T[]>(opensWith);
  // The list received last, while it shows whole; null once the field changed after it.
  const [shownWhole, setShownWhole] = useState<readonly T[] | null>(null);
  const search = useSearchedList(received, textsOf);
  const searchText = search.setText;
  const setText = useCallback(
    (text: string) => {
      setShownWhole(null);
      searchText(text);
    },
    [searchText],
  );
  const receive = useCallback((list: readonly T[]) => {
    showNow(() => {
      setReceived(list);
      setShownWhole(list);
    });
  }, []);
  return {
    received,
    text: search.text,
    shown: shownWhole === received ? received : search.shown,
    setText,
    receive,
  };
}
