/*
 * Checks the photo note screens' decisions as plain calls on values: the size bound, a press of
 * the upload button, the outcome by status, and what the list reads, shows and searches. Row and
 * search records are written as JSON and go through the client's own `parseReply`, while the reply
 * cases start from ready objects. No suite changes shared state, so their order does not matter.
 */
import { PHOTO_NOTE_TEXT_MAX as SERVER_TEXT_MAX } from '@pellomy/contract';
import { describe, expect, it } from 'vitest';

import { parseReply } from '../api/wire';
import {
  PHOTO_NOTE_TEXT_MAX,
  photoNoteDescriptionError,
  photoNoteId,
  photoNoteNameError,
  photoNoteListOf,
  photoNoteRowTexts,
  photoNoteSearchTexts,
  photoSizeAllowed,
  uploadOutcome,
  uploadStart,
  type PhotoNoteEntry,
} from './photoNote';
import { buildSearchKeys, filterBySearch } from './search';

/** Records as the client parses a reply. */
const received = <T>(json: string) => parseReply(json) as T;

describe('the picture size bound', () => {
  // The bound itself passes and one byte more does not; 4 MiB is 4,194,304 bytes, so it is
  // refused.
  it.each([
    [0, true],
    [3_999_999, true],
    [4_000_000, true],
    [4_000_001, false],
    // 4 MiB is above the decimal bound.
    [4 * 1024 * 1024, false],
  ])('%i bytes: allowed %s', (size, allowed) => {
    expect(photoSizeAllowed(size)).toBe(allowed);
  });
});

describe('a press of UPLOAD', () => {
  // Five code points, vowel signs and blank included, times 400 is exactly 2,000, so one added "!"
  // makes 2,001. Each "📦" below takes two UTF-16 units: 2,000 of them have a `length` of 4,000 and
  // pass only because code points are counted.
  const longest = 'ठाणे '.repeat(400);
  it.each([
    ['no image and an empty name: only the image is asked for', false, '', '', 'no-image'],
    ['no image with a name', false, 'Shelf', '', 'no-image'],
    ['no image with a name too long', false, `${longest}!`, '', 'no-image'],
    ['an image and an empty name', true, '', '', 'invalid'],
    ['a name of blanks passes', true, '   ', '', 'send'],
    ['an image and a name', true, 'Shelf', 'top row', 'send'],
    ['2,000 characters of Hindi in both', true, longest, longest, 'send'],
    ['2,000 characters outside the 16-bit plane', true, 'Box', '📦'.repeat(2000), 'send'],
    ['a name of 2,001 characters', true, `${longest}!`, '', 'invalid'],
    ['a description of 2,001 characters', true, 'Shelf', '📦'.repeat(2001), 'invalid'],
  ] as const)('%s', (_, hasImage, name, description, start) => {
    expect(uploadStart(hasImage, name, description)).toBe(start);
  });

  it('says under each field what stops it, with the bound the server keeps', () => {
    // The client holds its own constant, so this ties it to the contract's: changing one alone
    // fails here.
    expect(PHOTO_NOTE_TEXT_MAX).toBe(SERVER_TEXT_MAX);
    expect(photoNoteNameError('')).toBe('Name is required');
    expect(photoNoteNameError('a'.repeat(2001))).toBe('Name can hold at most 2000 characters');
    expect(photoNoteDescriptionError('')).toBeUndefined();
    expect(photoNoteDescriptionError('a'.repeat(2001))).toBe('Description can hold at most 2000 characters');
  });
});

describe('the upload outcome', () => {
  it.each([
    [200, 'uploaded'],
    [401, 'sign-in'],
    [208, 'failed'],
    [403, 'failed'],
    [500, 'failed'],
    // No reply at all.
    [0, 'failed'],
  ] as const)('status %i: %s', (status, outcome) => {
    // Success is exactly 200: 208 is a 2xx status too and still fails, so testing for the whole
    // 2xx range would break that row.
    expect(uploadOutcome(status)).toBe(outcome);
  });
});

describe('the photo notes reply', () => {
  it.each([
    [
      'a list, without its non-objects',
      { SampleProductLists: [{ _id: 'a' }, null, 3, { _id: 'b' }] },
      [{ _id: 'a' }, { _id: 'b' }],
    ],
    ['an empty list', { SampleProductLists: [] }, []],
    ['no list: a failed fetch', { NoteList: [] }, undefined],
    ['a list that is no array: a failed fetch', { SampleProductLists: {} }, undefined],
    ['no body: a failed fetch', undefined, undefined],
  ])('%s', (_, body, list) => {
    // The cast admits shapes the type forbids, such as null and 3 among the items. [] and
    // undefined must stay apart: a list without notes is no failed fetch.
    expect(photoNoteListOf(body as Parameters<typeof photoNoteListOf>[0])).toEqual(list);
  });
});

describe('a photo note row', () => {
  it.each([
    [
      'texts as received, blanks kept',
      '{"_id":"n1","name":" Shelf ","description":"Top row","product_image":"uploads/notes/x.png"}',
      { name: ' Shelf ', description: 'Top row', image: 'uploads/notes/x.png' },
      'n1',
    ],
    [
      'missing and non-text keys',
      '{"_id":12,"name":5,"product_image":null}',
      { name: '', description: '', image: '' },
      '',
    ],
  ])('%s', (_, json, texts, id) => {
    const note = received<PhotoNoteEntry>(json);
    expect(photoNoteRowTexts(note)).toEqual(texts);
    // A numeric `_id` is not turned into text: 12 gives "", not "12".
    expect(photoNoteId(note)).toBe(id);
  });
});

describe('searching photo notes', () => {
  const list = received<PhotoNoteEntry[]>(
    '[{"name":"Red shelf","description":"aisle"},{"name":"blue BOX","description":"red lid"},{"description":"red"},{"name":7}]',
  );
  // Keys belong to the notes they were built from, so the search below passes this same `list`
  // with them.
  const keys = buildSearchKeys(list, photoNoteSearchTexts);
  // Returns the raw `name` of each hit, which is why the empty text yields undefined and 7 for the
  // notes without a text name.
  const names = (text: string) => filterBySearch(list, keys, text).map((note) => note.name);

  it.each([
    ['capitals find small letters', 'BOX', ['blue BOX']],
    ['only the name is searched', 'red', ['Red shelf']],
    ['a text only a description holds finds nothing', 'aisle', []],
    ['the empty text matches every note', '', ['Red shelf', 'blue BOX', undefined, 7]],
  ])('%s', (_, text, found) => {
    expect(names(text)).toEqual(found);
  });
});
