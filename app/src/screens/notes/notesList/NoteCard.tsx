import './NoteCard.css';

import { removeCircleOutline } from 'ionicons/icons';
import { memo, type ReactElement } from 'react';

import { noteId, noteText, type NoteEntry } from '../../../logic/note';
import { RowIconButton } from '../../../ui/listRows';

/** One note: its text in bold dark grey across the card, the remove button at the right. A tap on the card does nothing. */
export const NoteCard = memo(function NoteCard(props: {
  note: NoteEntry;
  onRemove: (id: string) => void;
}): ReactElement {
  const { note, onRemove } = props;
  return (
    <div data-testid="note-card" className="note-card">
      <span className="note-text">{noteText(note)}</span>
      <RowIconButton icon={removeCircleOutline} label="Remove Note" onClick={() => onRemove(noteId(note))} />
    </div>
  );
});
