import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useRef, useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals } from '../../globals';
import { dateRangeRequest, initialDateRange, type DateRange } from '../../logic/dateRange';
import { purchaseListOf, type ListedPurchase } from '../../logic/purchaseHistory';
import { AddButton } from '../../ui/AddButton';
import { AppBar } from '../../ui/AppBar';
import { DateRangeButtons } from '../../ui/DateRangeButtons';
import { lazyScreen } from '../../ui/lazyScreen';
import { showNow, useListRequests } from '../../ui/listRequests';
import { useRowHandler } from '../../ui/listRows';
import { useNav } from '../../ui/nav';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { useMountEffect } from '../../ui/useMountEffect';
import { VirtualList } from '../../ui/VirtualList';
import { PURCHASE_CARD_ESTIMATE, PurchaseCard } from './purchaseList/PurchaseCard';

const PurchaseDetails = lazyScreen(() => import('./PurchaseDetails'), 'PurchaseDetails');
const PurchaseEntry = lazyScreen(() => import('./PurchaseEntry'), 'PurchaseEntry');

/**
 * The purchases whose invoice day falls between two dates (today at first),
 * each leading to its products; the add button opens the purchase entry, and
 * the list is fetched again whenever it comes back. Nothing is changed here.
 */
export function PurchaseList(): ReactElement {
  const nav = useNav();
  const [range, setRange] = useState<DateRange>(() => initialDateRange());
  const [purchaseList, setPurchaseList] = useState<readonly ListedPurchase[]>([]);
  // The latest request wins; a reply after the screen was left is dropped.
  const requests = useListRequests();
  // The dates the next request is sent with: those on show, whichever render asks.
  const shownRange = useRef(range);

  async function fetchPost() {
    const reply = await requests.latest(() =>
      ApiClient.post('purchase/GetPurchaseListByVendorId', {
        vendor_id: globals.vendor_id,
        ...dateRangeRequest(shownRange.current),
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      }),
    );
    // A failed fetch keeps the rows on show, also under new dates.
    const list = reply?.status === 200 ? purchaseListOf(reply.body) : undefined;
    if (list !== undefined) showNow(() => setPurchaseList(list));
  }

  useMountEffect(() => {
    void fetchPost();
  });

  // Kept across renders, so the date buttons given it are not drawn again when the list changes.
  const onDatesPicked = useRowHandler((next: DateRange) => {
    shownRange.current = next;
    setRange(next);
    void fetchPost();
  });

  // Read only: nothing is fetched when the products screen comes back.
  const openDetails = useCallback(
    (purchase: ListedPurchase) => {
      const id = typeof purchase._id === 'string' ? purchase._id : '';
      void nav.push(<PurchaseDetails purchaseId={id} />);
    },
    [nav],
  );

  return (
    <IonPage>
      <AppBar title="PURCHASE HISTORY" />
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <DateRangeButtons range={range} onChange={onDatesPicked} captionSize={13} />
          <VirtualList
            items={purchaseList}
            rowHeight={PURCHASE_CARD_ESTIMATE}
            scrollerProps={{ 'data-testid': 'purchase-list' }}
            // Room below the last card for the add button.
            innerStyle={{ marginBottom: 80 }}
            empty={
              purchaseList.length === 0 ? (
                <div data-testid="empty-text" className="list-empty-text">
                  There is no purchase history between the selected dates
                </div>
              ) : undefined
            }
            recycleRows
            renderRow={({ item, index, top, measure }) => (
              <PurchaseCard purchase={item} index={index} top={top} measure={measure} onTap={openDetails} />
            )}
          />
        </div>
        <BodyLoadingBar loading={requests.loading} inContent plain />
        <AddButton form={() => <PurchaseEntry />} onSaved={() => void fetchPost()} />
      </IonContent>
    </IonPage>
  );
}
