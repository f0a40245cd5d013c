import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';

import { photoNoteId } from '../../logic/photoNote';
import { AddButton } from '../../ui/AddButton';
import { AppBar } from '../../ui/AppBar';
import { lazyScreen } from '../../ui/lazyScreen';
import { useNav } from '../../ui/nav';
import { SearchedListBody } from '../../ui/SearchedListBody';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { useMountEffect } from '../../ui/useMountEffect';
import { PhotoNoteCard } from './sampleProductList/PhotoNoteCard';
import { useSampleProductList } from './sampleProductList/useSampleProductList';

const ImagePrivew = lazyScreen(() => import('./ImagePrivew'), 'ImagePrivew');
const SampleProductCreate = lazyScreen(() => import('./SampleProductCreate'), 'SampleProductCreate');

/** A row's height before it is measured: the picture, the name and one line of description. */
const ROW_ESTIMATE = 190;

/**
 * The vendor's photo notes with their pictures, searched by name. A tap on a
 * row opens its picture full screen; "Remove" removes the note at once, with
 * no confirmation; the add button opens the photo note form, and the list is
 * fetched again when it uploaded one.
 */
export function SampleProductList(): ReactElement {
  const nav = useNav();
  const { list, loading, fetchPost, DeleteItem } = useSampleProductList();

  useMountEffect(() => {
    void fetchPost();
  });

  return (
    <IonPage>
      <AppBar title="PHOTO NOTES" />
      <IonContent scrollY={false}>
        <SearchedListBody
          list={list}
          emptyText="There is no Notes"
          rowEstimate={ROW_ESTIMATE}
          testId="photo-note-list"
          renderRow={(note) => (
            <PhotoNoteCard
              note={note}
              // The view is only read: the list neither waits for it nor acts on its return.
              onOpen={(image) => void nav.push(<ImagePrivew productImage={image} />)}
              onRemove={() => void DeleteItem(photoNoteId(note))}
            />
          )}
        />
        <BodyLoadingBar loading={loading} inContent plain />
        <AddButton label="Add Photo Note" form={() => <SampleProductCreate />} onSaved={() => void fetchPost()} />
      </IonContent>
    </IonPage>
  );
}
