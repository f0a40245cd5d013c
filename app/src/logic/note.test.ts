/*
 * Checks how a note reply is read, what a card shows and a search finds, and what the form
 * refuses. Records are cast rather than validated, so the cases feed keys of the wrong type on
 * purpose. The search cases run the real key building and filtering over `noteSearchTexts`.
 */
import { describe, expect, it } from 'vitest';

import { noteError, noteId, noteListOf, noteSearchTexts, noteText, type NoteEntry } from './note';
import { buildSearchKeys, filterBySearch } from './search';

/** A record as a careless server might send it: any key may hold anything. */
const note = (record: Record<string, unknown>) => record as NoteEntry;

describe('the note list reply', () => {
  // An empty array and a missing list must stay apart: the first means there are no notes, the
  // second a failed fetch.
  it.each([
    ['a list', { NoteList: [{ _id: 'a' }, 'x', { _id: 'b' }] }, [{ _id: 'a' }, { _id: 'b' }]],
    ['an empty list', { NoteList: [] }, []],
    ['no list: a failed fetch', { notes: [] }, undefined],
    ['no body: a failed fetch', undefined, undefined],
  ])('%s', (_, body, list) => {
    expect(noteListOf(body as Parameters<typeof noteListOf>[0])).toEqual(list);
  });
});

describe('a note', () => {
  it.each([
    ['texts as received', { _id: '7', description: '  Call  ' }, '  Call  ', '7'],
    ['keys that hold no text', { _id: 7, description: null }, '', ''],
  ])('%s', (_, record, text, id) => {
    expect(noteText(note(record))).toBe(text);
    expect(noteId(note(record))).toBe(id);
  });
});

describe('searching notes', () => {
  // The third note has "milk" only as its id, so a search for "milk" that returned it would show
  // that ids are searched.
  const list = [note({ description: 'Order MILK' }), note({ description: 'pay rent' }), note({ _id: 'milk' })];
  const keys = buildSearchKeys(list, noteSearchTexts);
  it.each([
    ['in any case', 'milk', [0]],
    ['inside a word', 'en', [1]],
    ['the empty text matches all', '', [0, 1, 2]],
    ['no match', 'zz', []],
  ])('%s', (_, text, indexes) => {
    // Expected results are given as indexes into the list, which also fixes that matches keep the
    // list's order.
    expect(filterBySearch(list, keys, text)).toEqual(indexes.map((i) => list[i]));
  });
});

describe('the note form', () => {
  it.each([
    ['', 'Note  is required'],
    ['  ', undefined],
    ['Buy milk', undefined],
  ])('%j', (text, error) => {
    expect(noteError(text)).toBe(error);
  });
});
