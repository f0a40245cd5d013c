import { IonButton, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { call, navigate } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import {
  entriesOf,
  searchVendors,
  textOf,
  vendorLine,
  vendorMarker,
  type PublicVendor,
} from '../../logic/publicDirectory';
import { callNumber, installedMapApps, showMarker } from '../../platform/launcher';
import { AppBar } from '../../ui/AppBar';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useNav } from '../../ui/nav';
import { PublicVendorProductList } from './PublicVendorProductList';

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
const VendorRow = memo(function VendorRow(props: {
  entry: PublicVendor;
  index: number;
  top: number;
  measure: (element: HTMLElement | null) => void;
  onOpen: (entry: PublicVendor) => void;
}): ReactElement {
  const { entry } = props;
  const name = textOf(entry, 'vendor_name');
  return (
    <div
      ref={props.measure}
      data-index={props.index}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        transform: `translateY(${props.top}px)`,
        padding: '4px 8px',
        boxSizing: 'border-box',
      }}
    >
      <div
        onClick={() => props.onOpen(entry)}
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
  const [loading, setLoading] = useState(false);
  const [fullList, setFullList] = useState<PublicVendor[]>([]);
  const [filteredList, setFilteredList] = useState<PublicVendor[]>([]);
  const [search, setSearch] = useState('');
  // The text the list is filtered by when the reply arrives, whatever was typed meanwhile.
  const searchText = useRef('');
  const listRef = useRef<HTMLDivElement>(null);

  const virtualizer = useVirtualizer({
    count: filteredList.length,
    getScrollElement: () => listRef.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 6,
  });

  useEffect(() => {
    void fetchPost();
  }, []);

  async function fetchPost() {
    setLoading(true);
    try {
      const reply = await ApiClient.post('vendor/PublicVendorList', {});
      if (reply.status !== 200) return;
      const list = entriesOf(reply.body?.PublicVendorList);
      setFullList(list);
      setFilteredList(searchVendors(list, searchText.current));
    } finally {
      setLoading(false);
    }
  }

  function onSearch(text: string) {
    searchText.current = text;
    setSearch(text);
    setFilteredList(searchVendors(fullList, text));
  }

  // The directory does not wait for the product list to come back.
  const openProducts = useCallback(
    (entry: PublicVendor) => void nav.push(<PublicVendorProductList vendor={entry} />),
    [nav],
  );

  function _buildLoadingBar() {
    return <LoadingOverlay loading={loading} />;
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
              value={search}
              onIonInput={(event) => onSearch(event.detail.value ?? '')}
            />
          </div>
          <div
            ref={listRef}
            data-testid="public-vendor-list"
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative' }}
          >
            {fullList.length === 0 ? (
              <div className="list-empty-text list-empty-text-notice">Vendors are joining...</div>
            ) : (
              <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
                {virtualizer.getVirtualItems().map((item) => (
                  <VendorRow
                    key={item.key}
                    entry={filteredList[item.index]!}
                    index={item.index}
                    top={item.start}
                    measure={virtualizer.measureElement}
                    onOpen={openProducts}
                  />
                ))}
              </div>
            )}
          </div>
        </div>
      </IonContent>
      {_buildLoadingBar()}
    </IonPage>
  );
}
