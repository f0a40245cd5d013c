import { IonButton, IonIcon } from '@ionic/react';
import { removeCircle } from 'ionicons/icons';
import { useState, type CSSProperties, type ReactElement } from 'react';

import { ApiClient } from '../../../api/ApiClient';
import { photoNoteRowTexts, type PhotoNoteEntry } from '../../../logic/photoNote';

const CARD: CSSProperties = {
  padding: 8,
  borderRadius: 4,
  background: '#ffffff',
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
  cursor: 'pointer',
};

const WRAP: CSSProperties = { minWidth: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap', fontWeight: 700 };

/**
 * One photo note: its picture 120 high, covering its box, with the "Remove"
 * button at the right of the same line; then the name and the description.
 * A tap outside the button opens the picture; a picture that cannot be
 * loaded leaves its box empty.
 */
export function PhotoNoteCard(props: {
  note: PhotoNoteEntry;
  onOpen: (image: string) => void;
  onRemove: () => void;
}): ReactElement {
  const texts = photoNoteRowTexts(props.note);
  const src = ApiClient.imageUrl(texts.image);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  return (
    <div data-testid="photo-note-row" style={CARD} onClick={() => props.onOpen(texts.image)}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
        <div style={{ flex: 1, minWidth: 0, height: 120 }}>
          {src !== null && src !== failedSrc && (
            <img
              src={src}
              alt={texts.name}
              style={{ display: 'block', width: '100%', height: 120, objectFit: 'cover', objectPosition: 'center' }}
              onError={() => setFailedSrc(src)}
            />
          )}
        </div>
        <IonButton
          fill="clear"
          color="danger"
          aria-label="Remove"
          title="Remove"
          onClick={(event) => {
            // The row's own tap opens the picture; this one only removes.
            event.stopPropagation();
            props.onRemove();
          }}
        >
          <IonIcon slot="icon-only" icon={removeCircle} aria-hidden="true" style={{ fontSize: 24 }} />
        </IonButton>
      </div>
      <div style={{ ...WRAP, fontSize: 17 }}>{texts.name}</div>
      <div style={{ ...WRAP, fontSize: 13 }}>{texts.description}</div>
    </div>
  );
}
