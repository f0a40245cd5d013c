/*
 * Runs typed texts through typedQuantity and compares the whole result, either the double's text
 * to add or the refusal with its message.
 */
import { describe, expect, it } from 'vitest';
import { typedQuantity, type TypedQuantity } from './productQuantity';

const add = (quantity: string): TypedQuantity => ({ kind: 'add', quantity });
const refuse = (message: string): TypedQuantity => ({ kind: 'refuse', message });

describe('typedQuantity', () => {
  it.each([
    ['0', refuse('Please enter quantity')],
    // Only the exact "0" asks for a quantity: other zeros and negative numbers are added.
    ['00', add('0.0')],
    ['0.0', add('0.0')],
    ['-3', add('-3.0')],
    ['7', add('7.0')],
    ['1.25', add('1.25')],
    [' 2 ', add('2.0')],
    ['1e3', add('1000.0')],
    ['', refuse('Please enter a valid  quantity')],
    ['1,5', refuse('Please enter a valid  quantity')],
    ['two', refuse('Please enter a valid  quantity')],
    ['Infinity', refuse('Please enter a valid  quantity')],
    ['1e400', refuse('Please enter a valid  quantity')],
  ])('"%s"', (text, expected) => {
    // "1e400" is too large for a double, so it is refused like "two", while "1e3" is written out
    // as "1000.0".
    expect(typedQuantity(text)).toEqual(expected);
  });
});
