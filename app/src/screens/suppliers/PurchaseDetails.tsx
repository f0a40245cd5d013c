/*
 * Fetches the products of one purchase by its id and shows them as a list of cards. The mount
 * effect starts fetchPost, which posts the id, turns a 200 reply into lines and puts them in
 * lineList, from which the list is drawn. The loading bar follows the same requests object that
 * the fetch goes through.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals } from '../../globals';
import { purchaseLinesOf, type ListedPurchaseLine } from '../../logic/purchaseHistory';
import { AppBar } from '../../ui/AppBar';
import { showNow, useListRequests } from '../../ui/listRequests';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { useMountEffect } from '../../ui/useMountEffect';
import { VirtualList } from '../../ui/VirtualList';
import { LINE_CARD_ESTIMATE, PurchaseLineCard } from './purchaseDetails/PurchaseLineCard';

/** The products of one purchase, as they were entered; fetched once, when the screen opens. */
export function PurchaseDetails(props: { purchaseId: string }): ReactElement {
  // PurchaseList hands over an empty string when a purchase's _id is not a string; the request is
  // then sent with that empty id all the same.
  const { purchaseId } = props;
  const [lineList, setLineList] = useState<readonly ListedPurchaseLine[]>([]);
  const requests = useListRequests();

  async function fetchPost() {
    const reply = await requests.latest(() =>
      ApiClient.post('purchase/GetProductListByPurchaseId', {
        purchase_id: purchaseId,
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      }),
    );
    // A failed fetch leaves the list empty.
    const list = reply?.status === 200 ? purchaseLinesOf(reply.body) : undefined;
    // The list stays undefined when there is no reply, when the status is not 200 or when
    // purchaseLinesOf yields nothing, and the state is then left untouched.
    if (list !== undefined) showNow(() => setLineList(list));
  }

  useMountEffect(() => {
    void fetchPost();
  });

  // The notice for an empty list depends on the number of lines alone, so it is also handed over
  // before the first reply has come.
  return (
    <IonPage>
      <AppBar title="PURCHASE PRODUCTS" />
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <VirtualList
            items={lineList}
            rowHeight={LINE_CARD_ESTIMATE}
            scrollerProps={{ 'data-testid': 'purchase-products', style: { paddingTop: 4 } }}
            empty={
              lineList.length === 0 ? (
                <div data-testid="empty-text" className="list-empty-text list-empty-text-notice">
                  There is no Products
                </div>
              ) : undefined
            }
            recycleRows
            renderRow={({ item, index, top, measure }) => (
              <PurchaseLineCard line={item} index={index} top={top} measure={measure} />
            )}
          />
        </div>
        <BodyLoadingBar loading={requests.loading} inContent plain />
      </IonContent>
    </IonPage>
  );
}
