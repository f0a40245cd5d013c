// What the sticky note screens show of a note, what they search, and what the note form refuses.
import type { NoteRecord } from '@pellomy/contract';

import type { Received } from '../globals';
import { objectsOf } from './orders';
import { textKey } from './search';

/** A note as the note list returns it. */
export type NoteEntry = Received<NoteRecord>;

/** The notes of a reply's `NoteList`; undefined when it holds no list, which counts as a failed fetch. */
export function noteListOf(body: { NoteList?: NoteEntry[] } | undefined): NoteEntry[] | undefined {
  const list = body?.NoteList;
  return Array.isArray(list) ? objectsOf(list) : undefined;
}

/** The one text the list searches; null when the note holds none, which matches nothing. */
export function noteSearchTexts(note: NoteEntry): (string | null)[] {
  return [textKey(note, 'description')];
}

/** The text a card shows; "" when the note holds none. */
export function noteText(note: NoteEntry): string {
  return textKey(note, 'description') ?? '';
}

/** The id a removal sends back as `note_id`, as received; "" when the note holds no text id. */
export function noteId(note: NoteEntry): string {
  return textKey(note, '_id') ?? '';
}

/** The message under "Note": only an empty text is refused (with two blanks after "Note"); blanks pass. */
export function noteError(text: string): string | undefined {
  return text === '' ? 'Note  is required' : undefined;
}
