/**
 * The rows a list of recycled rows draws, given the rows in range (`first` to `last`, the rows around the view
 * included): a pool of `pool` rows from `first` on, moved back from the list's end so that it stays full. Each
 * row is keyed by its index modulo the pool, so when the list scrolls by one row the row leaving at one end
 * carries the key of the one entering at the other and is drawn again for it. A full pool keeps every key in
 * use: drawing only the rows in range, one more or one fewer as a row is cut at the view's edge, would take a
 * row out and make one anew each time that count changed. At the list's top only the rows in range are drawn
 * (a search's new rows show sooner); the pool fills there once, as the list first scrolls down.
 */
export function poolRange(first: number, last: number, pool: number, count: number): { from: number; to: number } {
  if (first <= 0) return { from: 0, to: Math.min(count, last + 1) };
  const from = Math.max(0, Math.min(first, count - pool));
  return { from, to: Math.min(count, from + pool) };
}
