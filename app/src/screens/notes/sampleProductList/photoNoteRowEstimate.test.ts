/*
 * Checks the estimated row height for notes with and without a description, where a description
 * adds 17: 172 + 17 = 189.
 */
import { describe, expect, it } from 'vitest';

import { photoNoteRowEstimate } from './photoNoteRowEstimate';

describe('photoNoteRowEstimate', () => {
  // A missing description key must count the same as an empty one.
  it.each([
    ['no description', { name: 'Steel tumbler', description: '' }, 172],
    ['no description key', { name: 'Steel tumbler' }, 172],
    ['a description', { name: 'Blue shirt', description: 'Size 40, cotton' }, 189],
    // Kept as typed: a line of blanks still takes its line.
    ['a blank description', { name: 'Blue shirt', description: ' ' }, 189],
  ])('%s', (_, note, height) => {
    expect(photoNoteRowEstimate(note)).toBe(height);
  });
});
