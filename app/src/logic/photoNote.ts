// What the photo note screens decide: the picture's size bound, the form's checks, the upload's outcome,
// and what the list shows and searches of a note.
import type { SampleProductRecord } from '@pellomy/contract';

import type { Received } from '../globals';
import { objectsOf } from './orders';
import { textKey } from './search';

/** A photo note as the list returns it. */
export type PhotoNoteEntry = Received<SampleProductRecord>;

/** The largest picture accepted, in bytes: a decimal bound, and exactly this many still pass. */
export const PHOTO_MAX_BYTES = 4_000_000;

/** Whether a picked picture of `size` bytes may become the chosen image. */
export function photoSizeAllowed(size: number): boolean {
  return size <= PHOTO_MAX_BYTES;
}

/**
 * The most characters a name or a description may hold, whatever the script:
 * the server's bound, counted as it counts them (code points, so "📦" is one).
 */
export const PHOTO_NOTE_TEXT_MAX = 2000;

const characters = (text: string): number => {
  let count = 0;
  for (const _ of text) count++;
  return count;
};

const tooLong = (label: string, text: string): string | undefined =>
  characters(text) > PHOTO_NOTE_TEXT_MAX ? `${label} can hold at most ${PHOTO_NOTE_TEXT_MAX} characters` : undefined;

/** The message under "Name": an empty text is refused, and a longer one than the server keeps; blanks pass and nothing is trimmed. */
export function photoNoteNameError(name: string): string | undefined {
  return name === '' ? 'Name is required' : tooLong('Name', name);
}

/** The message under "Description": it may be empty, but not longer than the server keeps. */
export function photoNoteDescriptionError(description: string): string | undefined {
  return tooLong('Description', description);
}

/**
 * What a press of "UPLOAD" does: without a chosen image only "Please select an
 * image" (the form is not validated); then a field that cannot be sent stops
 * with its message under it.
 */
export type UploadStart = 'no-image' | 'invalid' | 'send';

export function uploadStart(hasImage: boolean, name: string, description: string): UploadStart {
  if (!hasImage) return 'no-image';
  const valid = photoNoteNameError(name) === undefined && photoNoteDescriptionError(description) === undefined;
  return valid ? 'send' : 'invalid';
}

/**
 * The outcome of the upload, from the status alone (0 when no reply came):
 * 200 uploaded, 401 back to signing in, anything else failed.
 */
export type UploadOutcome = 'uploaded' | 'sign-in' | 'failed';

export function uploadOutcome(status: number): UploadOutcome {
  if (status === 200) return 'uploaded';
  return status === 401 ? 'sign-in' : 'failed';
}

/** The notes of a reply's `SampleProductLists`; undefined when it holds no list, which counts as a failed fetch. */
export function photoNoteListOf(
  body: { SampleProductLists?: PhotoNoteEntry[] } | undefined,
): PhotoNoteEntry[] | undefined {
  const list = body?.SampleProductLists;
  return Array.isArray(list) ? objectsOf(list) : undefined;
}

/** The one text the list searches, the name; null when the note holds none, which matches nothing. */
export function photoNoteSearchTexts(note: PhotoNoteEntry): (string | null)[] {
  return [textKey(note, 'name')];
}

/** A row: its title, the line under it and the stored picture's path; "" for what the note lacks. */
export interface PhotoNoteRowTexts {
  name: string;
  description: string;
  image: string;
}

export function photoNoteRowTexts(note: PhotoNoteEntry): PhotoNoteRowTexts {
  return {
    name: textKey(note, 'name') ?? '',
    description: textKey(note, 'description') ?? '',
    image: textKey(note, 'product_image') ?? '',
  };
}

/** The id a removal sends back as `sample_product_id`, as received; "" when the note holds no text id. */
export function photoNoteId(note: PhotoNoteEntry): string {
  return textKey(note, '_id') ?? '';
}
