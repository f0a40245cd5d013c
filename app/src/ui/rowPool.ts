/**
 * The rows a list of recycled rows draws: a pool of `pool` rows from `first` on, moved back from the list's end
 * so that it stays full. Each row is keyed by its index modulo the pool, so when the list scrolls by one row the
 * row leaving at one end carries the key of the one entering at the other and is drawn again for it; a pool
 * whose size followed the rows in range (one more or one fewer as a row is cut at the edge) would change
 * every key, and make every row anew, each time that count changed.
 */
export function poolRange(first: number, pool: number, count: number): { from: number; to: number } {
  const from = Math.max(0, Math.min(first, count - pool));
  return { from, to: Math.min(count, from + pool) };
}
