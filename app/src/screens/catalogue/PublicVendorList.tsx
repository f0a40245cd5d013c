import { IonContent, IonPage } from '@ionic/react';
import { call, navigate } from 'ionicons/icons';
import { memo, useCallback, useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { entriesOf, vendorLine, vendorMarker, vendorSearchTexts, type PublicVendor } from '../../logic/publicDirectory';
import { textOf } from '../../logic/text';
import { callNumber, installedMapApps, showMarker } from '../../platform/launcher';
import { AppBar } from '../../ui/AppBar';
import { lazyScreen } from '../../ui/lazyScreen';
import { showNow, useListRequests } from '../../ui/listRequests';
import { RowIconButton } from '../../ui/listRows';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useNav } from '../../ui/nav';
import { MeasuredListBody } from '../../ui/MeasuredListBody';
import { MeasuredRow } from '../../ui/MeasuredRow';
import { useMountEffect } from '../../ui/useMountEffect';
import { useSearchedList } from '../../ui/useSearchedList';
import './PublicVendorList.css';

const PublicVendorProductList = lazyScreen(() => import('./PublicVendorProductList'), 'PublicVendorProductList');

/** A row's height before it is measured (as PublicVendorList.css has it): room for its two buttons. */
const ROW_ESTIMATE = 112;

/** Shows the vendor's position in the first map app the device has; nothing without one or without a position. */
async function OpenMap(entry: PublicVendor) {
  // The position is checked before the device is asked for its map apps, so a vendor without one
  // ends here with no platform call.
  const marker = vendorMarker(entry);
  if (marker === undefined) return;
  // Destructuring an empty array yields undefined, which is how a device without a map app is
  // recognised on the next line.
  const [first] = await installedMapApps();
  if (first === undefined) return;
  await showMarker(first, marker);
}

/** Dials the vendor's mobile number. */
async function CallToNumber(entry: PublicVendor) {
  await callNumber(textOf(entry, 'mobile'));
}

/** One vendor: name and details at the left, both whole, the map and call buttons at the right, beside the row's own button. */
const VendorRow = memo(function VendorRow(props: {
  entry: PublicVendor;
  index: number;
  top: number;
  measure: (element: Element | null) => void;
  onOpen: (entry: PublicVendor) => void;
}): ReactElement {
  const { entry, onOpen } = props;
  return (
    <MeasuredRow
      index={props.index}
      top={props.top}
      measure={props.measure}
      testId="public-vendor-row"
      className="public-vendor"
    >
      <button type="button" className="list-card public-vendor-card ion-activatable" onClick={() => onOpen(entry)}>
        <span className="list-whole-typed public-vendor-name">{textOf(entry, 'vendor_name')}</span>
        <span className="public-vendor-line">{vendorLine(entry)}</span>
      </button>
      <span className="public-vendor-buttons">
        <RowIconButton icon={navigate} primary label="Go to the location" onClick={() => void OpenMap(entry)} />
        <RowIconButton icon={call} label="Make a call" onClick={() => void CallToNumber(entry)} />
      </span>
    </MeasuredRow>
  );
});

const EMPTY = <div className="list-empty-text list-empty-text-notice">Vendors are joining...</div>;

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
    showNow(() => setFullList(entriesOf(reply.body?.PublicVendorList)));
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
          <MeasuredListBody
            list={{ ...search, received: fullList }}
            emptyText={EMPTY}
            rowEstimate={ROW_ESTIMATE}
            testId="public-vendor-list"
            renderRow={({ item, index, top, measure }) => (
              <VendorRow entry={item} index={index} top={top} measure={measure} onOpen={openProducts} />
            )}
          />
        </div>
      </IonContent>
      {_buildLoadingBar()}
    </IonPage>
  );
}
