import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import type { CSSProperties, ReactElement } from 'react';

/** The card (a `raised-card`): the screen's width less 100 wide, and the width over 1.5 high. */
const FACE: CSSProperties = {
  width: 'calc(100vw - 100px)',
  height: 'calc(100vw / 1.5)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  overflow: 'hidden',
};

/**
 * The picture's outlined button: with no chosen image "Add Image" beside a
 * camera and "Please pick an image" below; with one, that image stretched
 * over the whole card. It stays usable while an upload runs.
 */
export function ImageArea(props: { src: string | null; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      data-testid="photo-note-image-area"
      onClick={props.onTap}
      style={{ alignSelf: 'center', padding: 6, border: '1px solid #bdbdbd', borderRadius: 4, background: 'none' }}
    >
      <div className="raised-card" style={FACE}>
        {props.src === null ? (
          <>
            <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <IonIcon icon={camera} aria-hidden="true" />
              Add Image
            </span>
            <span style={{ textAlign: 'center' }}>Please pick an image</span>
          </>
        ) : (
          <img src={props.src} alt="Chosen image" style={{ width: '100%', height: '100%', objectFit: 'fill' }} />
        )}
      </div>
    </button>
  );
}
