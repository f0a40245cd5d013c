import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';

import { AddButton } from '../../ui/AddButton';
import { AppBar } from '../../ui/AppBar';
import { lazyScreen } from '../../ui/lazyScreen';
import { useRowHandler } from '../../ui/listRows';
import { MeasuredListBody } from '../../ui/MeasuredListBody';
import { MeasuredRow } from '../../ui/MeasuredRow';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { useMountEffect } from '../../ui/useMountEffect';
import { NoteCard } from './notesList/NoteCard';
import { useNoteList } from './notesList/useNoteList';

const NoteCreate = lazyScreen(() => import('./NoteCreate'), 'NoteCreate');

/** A row's height before it is measured: its gap (8) and one line of text beside the 48 px remove button. */
const ROW_ESTIMATE = 56;

/**
 * The vendor's sticky notes with a search and a remove button each; the add
 * button opens the note form, and the list is fetched again when it saved one.
 */
export function NotesList(): ReactElement {
  const notes = useNoteList();
  // The rows' handler keeps its identity, so a search redraws only the rows whose note changed.
  const onRemove = useRowHandler((id: string) => void notes.DeleteNote(id));

  useMountEffect(() => {
    void notes.fetchPost();
  });

  return (
    <IonPage>
      <AppBar title="NOTES" />
      <IonContent scrollY={false}>
        <MeasuredListBody
          list={notes.list}
          emptyText="To add Notes please press the  button on bottom right corner"
          rowEstimate={ROW_ESTIMATE}
          testId="note-list"
          renderRow={({ item, index, top, measure }) => (
            <MeasuredRow index={index} top={top} measure={measure}>
              <NoteCard note={item} onRemove={onRemove} />
            </MeasuredRow>
          )}
        />
        <BodyLoadingBar loading={notes.loading} inContent plain />
        <AddButton label="Add Note" form={() => <NoteCreate />} onSaved={() => void notes.fetchPost()} />
      </IonContent>
    </IonPage>
  );
}
