import { IonButton, IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { flag, locate, search } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals } from '../../globals';
import { startPosition } from '../../logic/location';
import { getCurrentPosition, type MapPosition } from '../../platform/geolocation';
import { placeSearch, type PlacePrediction } from '../../platform/placeSearch';
import { AppBar } from '../../ui/AppBar';
import { useNav } from '../../ui/nav';
import { useSubmit } from '../../ui/submit';
import { showSnackBar, showToast, TRY_LATER } from '../../ui/toast';
import { useMountEffect } from '../../ui/useMountEffect';
import { useMounted } from '../../ui/useMounted';
import { PlaceSearchOverlay } from './locationMap/PlaceSearchOverlay';
import { SaveSheet, type TypedLocation } from './locationMap/SaveSheet';
import { useMapController } from './locationMap/useMapController';
import './locationMap/LocationMap.css';

/**
 * Choosing a point on a map under a fixed flag, by dragging the map or by a
 * place search. Pick mode (`comming_from` true) pops with the position;
 * save mode saves it with a name, mobile and address and pops with true.
 * Back pops with no result.
 */
export function LocationMap(props: { comming_from: boolean; latitude: string; longitude: string }): ReactElement {
  const nav = useNav();
  // Set once, with the first position; the map is drawn from then on.
  const [start, setStart] = useState<{ center: MapPosition; device: MapPosition } | undefined>(undefined);
  const { element: mapElement, ...map } = useMapController(start);
  const [searching, setSearching] = useState(false);
  // Each opening of the sheet mounts it anew, so its fields start empty.
  const [sheet, setSheet] = useState(0);
  // One save at a time: "Conform" and "SAVE" are ignored while a save is on its way.
  const submit = useSubmit();
  const mounted = useMounted();

  useMountEffect(() => {
    void getCurrentPosition().then((device) => {
      // No position (refused, service off, no answer): the waiting text stays.
      if (device === undefined || !mounted.current) return;
      const first = startPosition(props.comming_from, device, props.latitude, props.longitude);
      map.hold(first);
      setStart({ center: first, device });
    });
  });

  function ShowLocationEnableMessage() {
    showSnackBar('Please enable location services on your device');
  }

  function conform() {
    const position = map.held();
    if (start === undefined || position === undefined) {
      ShowLocationEnableMessage();
      return;
    }
    if (props.comming_from) {
      nav.pop(position);
      return;
    }
    if (submit.running()) return;
    _ShowAddressDetailsSaving();
  }

  function _ShowAddressDetailsSaving() {
    setSheet((count) => count + 1);
  }

  /** The my-location button: the device is asked again, as it may have moved since the map opened. */
  async function centreOnDevice() {
    const device = await getCurrentPosition();
    if (!mounted.current) return;
    if (device === undefined) {
      ShowLocationEnableMessage();
      return;
    }
    await map.centreOnDevice(device);
  }

  async function displayPrediction(prediction: PlacePrediction) {
    setSearching(false);
    const place = await placeSearch().location(prediction.placeId);
    // A lookup without a location leaves the held position and the map as they are.
    if (place === undefined) return;
    map.hold(place);
    void _goToNewPlace(place);
  }

  async function _goToNewPlace(place: MapPosition) {
    await map.animateTo(place);
  }

  function _submit(typed: TypedLocation) {
    setSheet(0);
    void submit.run(async ({ mounted: stillOpen }) => {
      const position = map.held();
      if (position !== undefined) await fetchPost(typed, position, stillOpen);
    });
  }

  async function fetchPost(typed: TypedLocation, position: MapPosition, stillOpen: () => boolean) {
    const reply = await ApiClient.post('location/CreateLocation', {
      name: typed.name,
      mobile: typed.mobile,
      address: typed.address,
      vendor_id: globals.vendor_id,
      longitude: position.longitude,
      latitude: position.latitude,
      APP_Version: globals.APP_Version,
      APP_Platform: globals.APP_Platform,
    });
    // No reply at all: nothing is shown and the map stays.
    if (reply.httpStatus === 0) return;
    if (reply.httpStatus === 200) {
      showToast('Successfully Saved the Location', { color: 'green', position: 'center' });
      if (stillOpen()) nav.pop(true);
      return;
    }
    if (stillOpen()) showSnackBar(TRY_LATER);
  }

  return (
    <IonPage>
      <AppBar title="CHOOSE THE LOCATION" />
      <IonContent scrollY={false}>
        <div style={{ position: 'relative', height: '100%' }}>
          {start === undefined ? (
            // Placed, not pushed down by a margin: the page keeps its height and "Conform" its place.
            <p className="location-map-waiting">Loading..check the location service is enabled or not</p>
          ) : null}
          <div ref={mapElement} data-testid="location-map" style={{ position: 'absolute', inset: 0, zIndex: 0 }} />
          {start !== undefined ? (
            <button
              type="button"
              className="location-map-locate ion-activatable"
              aria-label="My location"
              title="My location"
              onClick={() => void centreOnDevice()}
            >
              <IonIcon icon={locate} aria-hidden="true" />
            </button>
          ) : null}
          <div
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              padding: '0 0 30px 15px',
              zIndex: 500,
              pointerEvents: 'none',
            }}
          >
            <IonIcon icon={flag} aria-hidden="true" style={{ fontSize: 40, padding: 8, color: '#000000' }} />
          </div>
          <IonButton
            onClick={conform}
            style={{
              position: 'absolute',
              left: 20,
              right: 100,
              bottom: 18,
              height: 50,
              margin: 0,
              fontSize: 17,
              zIndex: 500,
            }}
          >
            Conform
          </IonButton>
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end" style={{ zIndex: 501 }}>
          <IonFabButton
            aria-label="Search"
            title="Search"
            onClick={() => setSearching(true)}
            style={{ '--box-shadow': 'none' }}
          >
            <IonIcon icon={search} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
        {searching ? (
          <PlaceSearchOverlay onClose={() => setSearching(false)} onChoose={(p) => void displayPrediction(p)} />
        ) : null}
        {sheet > 0 ? <SaveSheet key={sheet} onClose={() => setSheet(0)} onSave={_submit} /> : null}
      </IonContent>
    </IonPage>
  );
}
