/*
 * Draws one note as a row and passes the note's id to the parent when the button is pressed; it
 * holds no state and removes nothing itself.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { removeCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { noteId, noteText, type NoteEntry } from '../../../logic/note';

/** One note: its text in bold dark grey across the card, the remove button at the right. A tap on the card does nothing. */
export function NoteCard(props: { note: NoteEntry; onRemove: (id: string) => void }): ReactElement {
  const { note } = props;
  // The text takes the width left over: minWidth 0 lets it shrink below its content and 'anywhere'
  // breaks a long unspaced word, so the 40-pixel button column is not pushed out. With pre-wrap,
  // line breaks and repeated spaces in the note stay visible.
  return (
    <div
      data-testid="note-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '6px 0 6px 14px',
        borderRadius: 4,
        background: '#ffffff',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
          fontSize: 17,
          fontWeight: 700,
          color: '#616161',
        }}
      >
        {noteText(note)}
      </span>
      <div style={{ flex: 'none', width: 40, display: 'flex', justifyContent: 'center' }}>
        <IonButton
          fill="clear"
          color="dark"
          aria-label="Remove Note"
          title="Remove Note"
          onClick={() => props.onRemove(noteId(note))}
          style={{ margin: 0, '--padding-start': '4px', '--padding-end': '4px' }}
        >
          <IonIcon slot="icon-only" icon={removeCircleOutline} aria-hidden="true" style={{ fontSize: 24 }} />
        </IonButton>
      </div>
    </div>
  );
}
