/**
 * The field a failed submit sends the focus to: the first of `order` (the fields as the form shows
 * them, top to bottom) whose message is not empty; undefined when none failed.
 */
export function firstWrongField<K extends string>(
  order: readonly K[],
  messages: Partial<Record<K, string>>,
): K | undefined {
  return order.find((key) => (messages[key] ?? '') !== '');
}
