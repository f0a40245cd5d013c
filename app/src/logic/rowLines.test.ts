/*
 * Checks that a text takes one line more than it has breaks, with "\r\n" counting as one break,
 * and that a missing text takes none.
 */
import { describe, expect, it } from 'vitest';

import { lineCount, linesOf } from './rowLines';

describe('lineCount', () => {
  it.each([
    [undefined, 0],
    ['', 1],
    ['one line', 1],
    ['two\nlines', 2],
    ['windows\r\nbreak', 2],
    ['old mac\rbreak', 2],
    ['ends with a break\n', 2],
    ['\n\n', 3],
  ])('%j takes %i line(s)', (text, lines) => {
    expect(lineCount(text)).toBe(lines);
  });

  it('adds the lines of texts shown one under the other, missing ones taking none', () => {
    // 1 + 0 + 2 + 0.
    expect(linesOf(['a', undefined, 'b\nc', undefined])).toBe(3);
    expect(linesOf([])).toBe(0);
  });
});
