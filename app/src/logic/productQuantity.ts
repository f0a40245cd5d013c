// What the products tab's quantity panel makes of the quantity it is given.
import { parseNumberText } from '@pellomy/contract/numberText';

import { doubleText } from '../api/wire';

/** The field's text before anything is typed: the panel opens empty and stands for no quantity. */
export const NO_QUANTITY = '0';

/** What "Add to Cart" does with the typed quantity: adds it, or refuses with the red message. */
export type TypedQuantity = { kind: 'add'; quantity: string } | { kind: 'refuse'; message: string };

/**
 * The cart's quantity text for a quantity text: the number written as a double
 * ("7" → "7.0", "1.25" → "1.25", "-3" → "-3.0"); null for a text that is no number.
 */
export function cartQuantity(text: string): string | null {
  const quantity = parseNumberText(text);
  return quantity === null ? null : doubleText(quantity);
}

/**
 * A typed quantity: the untouched field (or a typed "0") asks for one, any
 * other number is added as it is (zero and negative ones too), anything else
 * is refused.
 */
export function typedQuantity(text: string): TypedQuantity {
  if (text === NO_QUANTITY) return { kind: 'refuse', message: 'Please enter quantity' };
  const quantity = cartQuantity(text);
  if (quantity === null) return { kind: 'refuse', message: 'Please enter a valid  quantity' };
  return { kind: 'add', quantity };
}
