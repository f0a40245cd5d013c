import { useSearchedReply, type SearchedReply } from './useOrderList';

/**
 * A list screen's full list and the copy it shows under its "Search" field.
 * Each change of the field filters the full list (over keys lower-cased once
 * per list, in the keystroke's own draw). A list received through
 * `receive` (a fetch, a cache read) shows whole, whatever the field holds,
 * until the field changes again. `opensWith` gives the list the screen shows
 * from its first draw (a cache shown without a request); none by default.
 * `textsOf` gives an entry's searched texts in the screen's order, null for a
 * missing one, and must be a module-level function.
 */
export function useListScreen<T>(
  textsOf: (item: T) => readonly (string | null)[],
  opensWith?: () => readonly T[],
): SearchedReply<T> {
  return useSearchedReply(textsOf, opensWith);
}
