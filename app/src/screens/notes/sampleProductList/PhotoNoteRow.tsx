import { memo, useState, type ReactElement } from 'react';
import { removeCircle } from 'ionicons/icons';

import { ApiClient } from '../../../api/ApiClient';
import { photoNoteRowTexts, type PhotoNoteEntry } from '../../../logic/photoNote';
import { RowIconButton } from '../../../ui/listRows';
import { MeasuredRow } from '../../../ui/MeasuredRow';
import './PhotoNoteRow.css';

export type PhotoNoteAction = 'open' | 'remove';

/**
 * One photo note: its picture 120 high, covering its box, with the "Remove"
 * button at the right of the same line; then the name and the description,
 * both whole, wrapped to the card's width. A tap anywhere else on the card opens the picture; a
 * picture that cannot be loaded leaves its box empty.
 */
export const PhotoNoteRow = memo(function PhotoNoteRow(props: {
  note: PhotoNoteEntry;
  index: number;
  top: number;
  count: number;
  measure: (element: Element | null) => void;
  onAction: (action: PhotoNoteAction, note: PhotoNoteEntry) => void;
}): ReactElement {
  const { note, onAction } = props;
  const texts = photoNoteRowTexts(note);
  const src = ApiClient.imageUrl(texts.image);
  // Kept by address, so a row drawn again for another note shows that note's picture.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  return (
    <MeasuredRow index={props.index} top={props.top} measure={props.measure} setSize={props.count}>
      <div data-testid="photo-note-row" className="raised-card photo-note-card">
        <button type="button" className="photo-note-open ion-activatable" onClick={() => onAction('open', note)}>
          <span className="photo-note-thumb">
            {src !== null && src !== failedSrc && (
              // A new element for a new address: the last note's picture never shows under this one's name.
              <img key={src} src={src} alt={texts.name} onError={() => setFailedSrc(src)} />
            )}
          </span>
          <span className="photo-note-name">{texts.name}</span>
          <span className="photo-note-description">{texts.description}</span>
        </button>
        <span className="photo-note-remove">
          <RowIconButton icon={removeCircle} label="Remove" onClick={() => onAction('remove', note)} />
        </span>
      </div>
    </MeasuredRow>
  );
});
