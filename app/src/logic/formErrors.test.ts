/*
 * Checks that focus goes to the first failing field in form order, with an empty message counting
 * as passed.
 */
import { describe, expect, it } from 'vitest';
import { firstWrongField } from './formErrors';

type Key = 'name' | 'mobile' | 'email';
const ORDER: readonly Key[] = ['name', 'mobile', 'email'];

describe('firstWrongField', () => {
  it.each<[string, Partial<Record<Key, string>>, Key | undefined]>([
    ['none failed', {}, undefined],
    ['only empty messages', { name: '', email: '' }, undefined],
    ['the only failing field', { mobile: 'Mobile is required' }, 'mobile'],
    ['the first in the form, not in the record', { email: 'Email not valid', mobile: 'Mobile is required' }, 'mobile'],
    ['a passed field before it is skipped', { name: '', email: 'Email not valid' }, 'email'],
    ['all failed', { name: 'Name is required', mobile: 'Mobile is required', email: 'Email not valid' }, 'name'],
  ])('%s', (_, messages, expected) => {
    // With `email` written before `mobile` in the record the answer is still `mobile`, because
    // `ORDER` is walked and the record is only looked up.
    expect(firstWrongField(ORDER, messages)).toBe(expected);
  });
});
