import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals } from '../../globals';
import { entriesOf } from '../../logic/publicDirectory';
import { locationMarker, locationSearchTexts, locationText, type LocationEntry } from '../../logic/location';
import { installedMapApps, showMarker } from '../../platform/launcher';
import { AddButton } from '../../ui/AddButton';
import { AppBar } from '../../ui/AppBar';
import { CallToNumber } from '../../ui/CallButton';
import { lazyScreen } from '../../ui/lazyScreen';
import { useListRequests } from '../../ui/listRequests';
import { MeasuredListBody } from '../../ui/MeasuredListBody';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { showToast } from '../../ui/toast';
import { useLatest } from '../../ui/useLatest';
import { useListScreen } from '../../ui/useListScreen';
import { useMountEffect } from '../../ui/useMountEffect';
import { useMounted } from '../../ui/useMounted';
import { LocationRow, type LocationAction } from './locationList/LocationRow';
import { locationRowEstimate } from './locationList/locationRowEstimate';

const LocationMap = lazyScreen(() => import('./LocationMap'), 'LocationMap');

/** Shows the location in the first map app the device lists; nothing without one or without a valid position. */
export async function OpenMap(entry: LocationEntry): Promise<void> {
  const marker = locationMarker(entry);
  if (marker === undefined) return;
  const [first] = await installedMapApps();
  if (first === undefined) return;
  await showMarker(first, marker);
}

/**
 * The vendor's saved locations with a search, removal, the map hand-off and a
 * call each; the add button opens the map in save mode. One loading flag
 * serves the fetch and the removal: a removal lowers it as soon as its own
 * reply is handled, so the overlay is down while the list it started is on
 * its way, and the rows change when that list arrives.
 */
export function LocationList(): ReactElement {
  const list = useListScreen<LocationEntry>(locationSearchTexts);
  const requests = useListRequests({ connectivityCheck: false });
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();

  const setFlag = (on: boolean): void => {
    if (mounted.current) setLoading(on);
  };

  useMountEffect(() => void fetchPost());

  async function fetchPost() {
    setFlag(true);
    try {
      const reply = await requests.latest(() =>
        ApiClient.post('location/GetLocationListByVendorId', {
          vendor_id: globals.vendor_id,
          APP_Version: globals.APP_Version,
          APP_Platform: globals.APP_Platform,
        }),
      );
      // A failed fetch, or a reply without the list, keeps what the screen shows.
      const received = reply?.status === 200 ? reply.body?.LocationList : undefined;
      if (Array.isArray(received)) list.receive(entriesOf(received));
    } finally {
      setFlag(false);
    }
  }

  async function DeleteNote(entry: LocationEntry) {
    setFlag(true);
    try {
      const reply = await ApiClient.post('location/RemoveLocation', {
        location_id: locationText(entry, '_id'),
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      });
      if (reply.httpStatus !== 200) return;
      if (mounted.current) void fetchPost();
      showToast('Successfully deleted the Location', { color: 'green', position: 'top' });
    } finally {
      setFlag(false);
    }
  }

  // One handler for every row, so a row only redraws when its entry or place changes.
  const actionHandler = useLatest((action: LocationAction, entry: LocationEntry) => {
    if (action === 'remove') void DeleteNote(entry);
    else if (action === 'map') void OpenMap(entry);
    else void CallToNumber(locationText(entry, 'mobile'));
  });
  const onAction = useCallback(
    (action: LocationAction, entry: LocationEntry) => actionHandler.current(action, entry),
    [actionHandler],
  );

  const { shown } = list;
  return (
    <IonPage>
      <AppBar title="LOCATIONS" />
      <IonContent scrollY={false}>
        <MeasuredListBody
          list={list}
          emptyText="To add Locations please press the button on bottom right corner"
          testId="location-list"
          rowEstimate={locationRowEstimate}
          innerRole="list"
          renderRow={({ item, index, top, measure }) => (
            <LocationRow
              entry={item}
              index={index}
              top={top}
              count={shown.length}
              measure={measure}
              onAction={onAction}
            />
          )}
        />
        <BodyLoadingBar loading={loading} inContent plain />
        <AddButton
          label="Add Location"
          form={() => <LocationMap comming_from={false} latitude="" longitude="" />}
          onSaved={() => void fetchPost()}
        />
      </IonContent>
    </IonPage>
  );
}
