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

/** The message under "Name": only an empty text is refused; blanks pass and nothing is trimmed. */
export function photoNoteNameError(name: string): string | undefined {
  return name === '' ? 'Name is required' : undefined;
}

/**
 * What a press of "UPLOAD" does: without a chosen image only "Please select an
 * image" (the form is not validated); then an empty name stops under its field.
 */
export type UploadStart = 'no-image' | 'invalid' | 'send';

export function uploadStart(hasImage: boolean, name: string): UploadStart {
  if (!hasImage) return 'no-image';
  return photoNoteNameError(name) === undefined ? 'send' : 'invalid';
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
