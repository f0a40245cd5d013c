import { IonButton, IonIcon } from '@ionic/react';
import { navigate, removeCircleOutline } from 'ionicons/icons';
import type { CSSProperties, ReactElement } from 'react';

import { locationMarker, locationText, type LocationEntry } from '../../../logic/location';
import { installedMapApps, showMarker } from '../../../platform/launcher';
import { CallButton } from '../../../ui/CallButton';

const CARD: CSSProperties = {
  padding: '6px 4px 4px 14px',
  borderRadius: 4,
  background: '#ffffff',
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
};

const WRAP: CSSProperties = { minWidth: 0, overflowWrap: 'anywhere', fontWeight: 700 };

/** Shows the location in the first map app the device lists; nothing without one or without a valid position. */
export async function OpenMap(entry: LocationEntry): Promise<void> {
  const marker = locationMarker(entry);
  if (marker === undefined) return;
  const [first] = await installedMapApps();
  if (first === undefined) return;
  await showMarker(first, marker);
}

/**
 * One saved location: the name with the remove button, the mobile and the
 * address where they are not empty, then the map hand-off at the left and the
 * call at the right. A tap on the card does nothing.
 */
export function LocationCard(props: { entry: LocationEntry; onRemove: (entry: LocationEntry) => void }): ReactElement {
  const { entry } = props;
  const mobile = locationText(entry, 'mobile');
  const address = locationText(entry, 'address');
  return (
    <div data-testid="location-row" style={CARD}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ ...WRAP, fontSize: 17, color: '#424242' }}>{locationText(entry, 'name')}</span>
        <div style={{ flex: 'none', width: 50, display: 'flex', justifyContent: 'center' }}>
          <IonButton
            fill="clear"
            color="dark"
            aria-label="Remove"
            title="Remove"
            onClick={() => props.onRemove(entry)}
            style={{ margin: 0 }}
          >
            <IonIcon slot="icon-only" icon={removeCircleOutline} aria-hidden="true" style={{ fontSize: 24 }} />
          </IonButton>
        </div>
      </div>
      {mobile !== '' && <div style={{ ...WRAP, fontSize: 15, color: '#757575' }}>{mobile}</div>}
      {address !== '' && (
        <div style={{ ...WRAP, fontSize: 13, color: '#757575', whiteSpace: 'pre-wrap' }}>{address}</div>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <IonButton
          fill="clear"
          aria-label="Go to the location"
          title="Go to the location"
          onClick={() => void OpenMap(entry)}
          style={{ margin: 0 }}
        >
          <IonIcon slot="icon-only" icon={navigate} aria-hidden="true" />
        </IonButton>
        <CallButton number={mobile} />
      </div>
    </div>
  );
}
