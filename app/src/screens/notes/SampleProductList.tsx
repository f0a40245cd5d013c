import { IonContent, IonPage } from '@ionic/react';
import { useCallback, type ReactElement } from 'react';

import { photoNoteId, photoNoteRowTexts, type PhotoNoteEntry } from '../../logic/photoNote';
import { AddButton } from '../../ui/AddButton';
import { AppBar } from '../../ui/AppBar';
import { lazyScreen } from '../../ui/lazyScreen';
import { MeasuredListBody } from '../../ui/MeasuredListBody';
import { useNav } from '../../ui/nav';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { useLatest } from '../../ui/useLatest';
import { useMountEffect } from '../../ui/useMountEffect';
import { PhotoNoteRow, type PhotoNoteAction } from './sampleProductList/PhotoNoteRow';
import { photoNoteRowEstimate } from './sampleProductList/photoNoteRowEstimate';
import { useSampleProductList } from './sampleProductList/useSampleProductList';

const ImagePrivew = lazyScreen(() => import('./ImagePrivew'), 'ImagePrivew');
const SampleProductCreate = lazyScreen(() => import('./SampleProductCreate'), 'SampleProductCreate');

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

  // One handler for every row, so a row only redraws when its note or place changes.
  const actionHandler = useLatest((action: PhotoNoteAction, note: PhotoNoteEntry) => {
    // The view is only read: the list neither waits for it nor acts on its return.
    if (action === 'open') void nav.push(<ImagePrivew productImage={photoNoteRowTexts(note).image} />);
    else void DeleteItem(photoNoteId(note));
  });
  const onAction = useCallback(
    (action: PhotoNoteAction, note: PhotoNoteEntry) => actionHandler.current(action, note),
    [actionHandler],
  );

  const { shown } = list;
  return (
    <IonPage>
      <AppBar title="PHOTO NOTES" />
      <IonContent scrollY={false}>
        <MeasuredListBody
          list={list}
          emptyText="There is no Notes"
          testId="photo-note-list"
          rowEstimate={photoNoteRowEstimate}
          innerRole="list"
          renderRow={({ item, index, top, measure }) => (
            <PhotoNoteRow
              note={item}
              index={index}
              top={top}
              count={shown.length}
              measure={measure}
              onAction={onAction}
            />
          )}
        />
        <BodyLoadingBar loading={loading} inContent plain />
        <AddButton label="Add Photo Note" form={() => <SampleProductCreate />} onSaved={() => void fetchPost()} />
      </IonContent>
    </IonPage>
  );
}
