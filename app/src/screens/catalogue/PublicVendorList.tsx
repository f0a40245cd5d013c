import { IonButton, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { call, navigate } from 'ionicons/icons';
import { memo, useCallback, useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { entriesOf, vendorLine, vendorMarker, vendorSearchTexts, type PublicVendor } from '../../logic/publicDirectory';
import { textOf } from '../../logic/text';
import { callNumber, installedMapApps, showMarker } from '../../platform/launcher';
import { AppBar } from '../../ui/AppBar';
import { lazyScreen } from '../../ui/lazyScreen';
import { useListRequests } from '../../ui/listRequests';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useNav } from '../../ui/nav';
import { useMountEffect } from '../../ui/useMountEffect';
import { useSearchedList } from '../../ui/useSearchedList';
import { VirtualList } from '../../ui/VirtualList';

const PublicVendorProductList = lazyScreen(() => import('./PublicVendorProductList'), 'PublicVendorProductList');

/** A row's height before it is measured. */
const ROW_ESTIMATE = 96;

/** Shows the vendor's position in the first map app the device has; nothing without one or without a position. */
async function OpenMap(entry: PublicVendor) {
  const marker = vendorMarker(entry);
  if (marker === undefined) return;
  const [first] = await installedMapApps();
  if (first === undefined) return;
  await showMarker(first, marker);
}

/** Dials the vendor's mobile number. */
async function CallToNumber(entry: PublicVendor) {
  await callNumber(textOf(entry, 'mobile'));
}

/** One vendor: name and details at the left, the map and call buttons at the right. */
const VendorRow = memo(function VendorRow({
  entry,
  index,
  top,
  measure,
  onOpen,
}: {
  entry: PublicVendor;
  index: number;
  top: number;
  measure: (element: HTMLElement | null) => void;
  onOpen: (entry: PublicVendor) => void;
}): ReactElement {
  const name = textOf(entry, 'vendor_name');
  return (
    <div
      ref={measure}
      data-index={index}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        transform: `translateY(${top}px)`,
        padding: '4px 8px',
        boxSizing: 'border-box',
      }}
    >
      <div
        onClick={() => onOpen(entry)}
        className="ion-activatable"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 4px 8px 16px',
          background: '#ffffff',
          borderRadius: 4,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
          cursor: 'pointer',
        }}
      >
        <button
          type="button"
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
            padding: 0,
            border: 0,
            background: 'transparent',
            textAlign: 'left',
            font: 'inherit',
            color: 'inherit',
            cursor: 'pointer',
          }}
        >
          <span style={{ fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' }}>{name}</span>
          <span style={{ fontSize: 14, color: '#616161', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {vendorLine(entry)}
          </span>
        </button>
        <div style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
          <IonButton
            fill="clear"
            aria-label="Go to the location"
            title="Go to the location"
            onClick={(event) => {
              event.stopPropagation();
              void OpenMap(entry);
            }}
          >
            <IonIcon slot="icon-only" icon={navigate} aria-hidden="true" />
          </IonButton>
          <IonButton
            fill="clear"
            color="dark"
            aria-label="Make a call"
            title="Make a call"
            onClick={(event) => {
              event.stopPropagation();
              void CallToNumber(entry);
            }}
          >
            <IonIcon slot="icon-only" icon={call} aria-hidden="true" />
          </IonButton>
        </div>
      </div>
    </div>
  );
});

/** The vendors who show themselves to the public; open to anybody, signed in or not. */
export function PublicVendorList() {
  const nav = useNav();
  const [fullList, setFullList] = useState<readonly PublicVendor[]>([]);
  // A reply is filtered by the search as it stands when it arrives, whatever was typed meanwhile.
  const search = useSearchedList(fullList, vendorSearchTexts);
  const requests = useListRequests();

  async function fetchPost() {
    const reply = await requests.latest(() => ApiClient.post('vendor/PublicVendorList', {}));
    if (reply?.status !== 200) return;
    setFullList(entriesOf(reply.body?.PublicVendorList));
  }

  useMountEffect(() => {
    void fetchPost();
  });

  // The directory does not wait for the product list to come back.
  const openProducts = useCallback(
    (entry: PublicVendor) => void nav.push(<PublicVendorProductList vendor={entry} />),
    [nav],
  );

  function _buildLoadingBar() {
    return <LoadingOverlay loading={requests.loading} />;
  }

  return (
    <IonPage>
      <AppBar title="PUBLIC VENDORS" />
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: '8px 16px 4px' }}>
            <IonInput
              label="Search"
              labelPlacement="floating"
              fill="outline"
              type="text"
              enterkeyhint="search"
              value={search.text}
              onIonInput={(event) => search.setText(event.detail.value ?? '')}
            />
          </div>
          <VirtualList
            items={search.shown}
            rowHeight={ROW_ESTIMATE}
            scrollerProps={{ 'data-testid': 'public-vendor-list' }}
            empty={
              fullList.length === 0 ? (
                <div className="list-empty-text list-empty-text-notice">Vendors are joining...</div>
              ) : undefined
            }
            renderRow={(row) => (
              <VendorRow entry={row.item} index={row.index} top={row.top} measure={row.measure} onOpen={openProducts} />
            )}
          />
        </div>
      </IonContent>
      {_buildLoadingBar()}
    </IonPage>
  );
}
