import { photoNoteRowTexts, type PhotoNoteEntry } from '../../../logic/photoNote';

/**
 * A row's height with its gap before it is measured (as PhotoNoteRow.css has it), each text on one line: the
 * row's gap (8), the card's padding (16), the picture (120) and the name (28), and 17 for the description
 * where it is not empty. Each row is as high as its whole text.
 */
export function photoNoteRowEstimate(note: PhotoNoteEntry): number {
  return 172 + (photoNoteRowTexts(note).description === '' ? 0 : 17);
}
