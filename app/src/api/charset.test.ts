/*
 * Checks how a reply's bytes become text: first which charset a content type selects, then what
 * `decodeBody` makes of bytes under that choice. Unknown or absent names must fall back to UTF-8,
 * and bytes that don't fit the chosen charset must throw instead of being replaced.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody } from './charset';

describe('charsetOf', () => {
  // Names are matched without regard to case, quotes or surrounding spaces. In the last row "foo"
  // is skipped, then "Charset" and "latin1" are trimmed before the lookup. Null stands for a reply
  // without the header.
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="CSUTF8"', 'utf-8'],
    ['application/json', 'utf-8'],
    [null, 'utf-8'],
    ['application/json; charset=utf8', 'utf-8'],
    ['application/json; charset=windows-1252', 'utf-8'],
    ['application/json; charset=ISO-8859-1', 'latin-1'],
    ['application/json; charset=iso_8859-1', 'latin-1'],
    ['application/json; charset=ISO_8859-1:1987', 'latin-1'],
    ['application/json; charset=latin1', 'latin-1'],
    ['application/json; charset=L1', 'latin-1'],
    ['application/json; charset=IBM819', 'latin-1'],
    ['application/json; charset=cp819', 'latin-1'],
    ['application/json; charset=csISOLatin1', 'latin-1'],
    ['application/json; charset=iso-ir-100', 'latin-1'],
    ['application/json; charset=US-ASCII', 'us-ascii'],
    ['application/json; charset=ascii', 'us-ascii'],
    ['application/json; charset=us', 'us-ascii'],
    ['application/json; charset=ISO646-US', 'us-ascii'],
    ['application/json; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['application/json; charset=ansi_x3.4-1986', 'us-ascii'],
    ['application/json; charset=iso_646.irv:1991', 'us-ascii'],
    ['application/json; charset=iso-ir-6', 'us-ascii'],
    ['application/json; charset=IBM367', 'us-ascii'],
    ['application/json; charset=cp367', 'us-ascii'],
    ['application/json; charset=csASCII', 'us-ascii'],
    ['application/json; foo=bar; Charset = latin1 ', 'latin-1'],
  ])('%s is read as %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  // "ü" takes two bytes and "€" three, so reading this one byte per character would give a
  // different text.
  const utf8 = new TextEncoder().encode('"Zürich €"');

  it('reads UTF-8 when no charset is named, and byte for byte under Latin-1', () => {
    expect(decodeBody(utf8, 'application/json')).toBe('"Zürich €"');
    expect(decodeBody(new Uint8Array([0x5a, 0xfc, 0x80, 0x9f]), 'application/json; charset=latin1')).toBe(
      'Zü\u0080\u009f', // not windows-1252's "€" and "Ÿ"
    );
  });

  it('refuses bytes the named charset cannot hold', () => {
    // 0xC3 opens a two-byte sequence that 0x22 can't complete. A decoder that is not fatal would
    // put U+FFFD there and go on.
    expect(() => decodeBody(new Uint8Array([0x22, 0xc3, 0x22]), 'application/json; charset=utf-8')).toThrow();
    // The first byte of "ü", at index 2, is above 0x7F.
    expect(() => decodeBody(utf8, 'application/json; charset=us-ascii')).toThrow(/US-ASCII/);
    expect(decodeBody(new TextEncoder().encode('{"a":1}'), 'application/json; charset=ascii')).toBe('{"a":1}');
  });

  it('decodes long Latin-1 bodies whole', () => {
    // Decoding goes in chunks of 8192 bytes, so this body takes six full chunks and one of 848; a
    // slip at a boundary would change the length.
    const bytes = new Uint8Array(50_000).fill(0xe9);
    expect(decodeBody(bytes, 'text/plain; charset=l1')).toBe('é'.repeat(50_000));
  });
});
