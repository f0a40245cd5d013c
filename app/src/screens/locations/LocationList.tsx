import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals } from '../../globals';
import { entriesOf } from '../../logic/publicDirectory';
import { locationSearchTexts, locationText, type LocationEntry } from '../../logic/location';
import { AddButton } from '../../ui/AddButton';
import { AppBar } from '../../ui/AppBar';
import { lazyScreen } from '../../ui/lazyScreen';
import { useListRequests } from '../../ui/listRequests';
import { SearchedListBody } from '../../ui/SearchedListBody';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { showToast } from '../../ui/toast';
import { useListScreen } from '../../ui/useListScreen';
import { useMountEffect } from '../../ui/useMountEffect';
import { LocationCard } from './locationList/LocationCard';

const LocationMap = lazyScreen(() => import('./LocationMap'), 'LocationMap');

/** A row's height before it is measured: name, mobile, address and the buttons' line. */
const ROW_ESTIMATE = 124;

/**
 * The vendor's saved locations with a search, removal, the map hand-off and a
 * call each; the add button opens the map in save mode.
 */
export function LocationList(): ReactElement {
  const list = useListScreen<LocationEntry>(locationSearchTexts);
  const requests = useListRequests({ connectivityCheck: false });

  useMountEffect(() => void fetchPost());

  async function fetchPost() {
    const reply = await requests.latest(() =>
      ApiClient.post('location/GetLocationListByVendorId', {
        vendor_id: globals.vendor_id,
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      }),
    );
    // A failed fetch, or a reply without the list, keeps what the screen shows.
    const received = reply?.status === 200 ? reply.body?.LocationList : undefined;
    if (!Array.isArray(received)) return;
    list.receive(entriesOf(received));
  }

  async function DeleteNote(entry: LocationEntry) {
    const reply = await requests.counted(() =>
      ApiClient.post('location/RemoveLocation', {
        location_id: locationText(entry, '_id'),
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      }),
    );
    if (reply?.httpStatus !== 200) return;
    void fetchPost();
    showToast('Successfully deleted the Location', { color: 'green', position: 'top' });
  }

  return (
    <IonPage>
      <AppBar title="LOCATIONS" />
      <IonContent scrollY={false}>
        <SearchedListBody
          list={list}
          emptyText="To add Locations please press the  button on bottom right corner"
          rowEstimate={ROW_ESTIMATE}
          testId="location-list"
          renderRow={(entry) => <LocationCard entry={entry} onRemove={(shown) => void DeleteNote(shown)} />}
        />
        <BodyLoadingBar loading={requests.loading} inContent plain />
        <AddButton
          label="Add Location"
          form={() => <LocationMap comming_from={false} latitude="" longitude="" />}
          onSaved={() => void fetchPost()}
        />
      </IonContent>
    </IonPage>
  );
}
