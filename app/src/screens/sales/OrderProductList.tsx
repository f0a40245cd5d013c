import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals } from '../../globals';
import { orderLineSearchTexts, type OrderLineRecord } from '../../logic/orders';
import { textOf } from '../../logic/text';
import { plainNumberText } from '../../logic/product';
import { AppBar } from '../../ui/AppBar';
import { useListRequests } from '../../ui/listRequests';
import { SearchField } from '../../ui/orderListParts';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { useMountEffect } from '../../ui/useMountEffect';
import { useSearchedReply } from '../../ui/useOrderList';

/** The product lines of one bill with their quantities, and a search by product name. */
export function OrderProductList(props: { _order_id: string }): ReactElement {
  const products = useSearchedReply<OrderLineRecord>(orderLineSearchTexts);
  const requests = useListRequests();

  async function fetchPost() {
    const reply = await requests.latest(() =>
      ApiClient.post('order/GetProductListByOrderId', {
        order_id: props._order_id,
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      }),
    );
    const list = reply?.status === 200 ? reply.body?.ProductList : undefined;
    if (!Array.isArray(list)) return;
    products.receive(list);
  }

  useMountEffect(() => {
    void fetchPost();
  });

  function searchFunction(text: string) {
    products.setText(text);
  }

  return (
    <IonPage>
      <AppBar title="PRODUCTS" />
      <IonContent>
        <SearchField value={products.text} onChange={searchFunction} />
        {products.received.length === 0 ? (
          <p
            data-testid="empty-text"
            style={{ textAlign: 'center', fontWeight: 700, color: '#757575', marginTop: 48, padding: '0 16px' }}
          >
            There is no products
          </p>
        ) : (
          <div style={{ padding: '4px 0 16px' }}>
            {products.shown.map((line, i) => (
              <div
                key={i}
                data-testid="order-line"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  gap: 12,
                  margin: '6px 8px',
                  padding: '12px 14px',
                  borderRadius: 4,
                  background: '#ffffff',
                  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
                }}
              >
                <span style={{ fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' }}>{textOf(line, 'name')}</span>
                <span data-testid="order-line-quantity" style={{ flex: 'none' }}>
                  {plainNumberText(line, 'quantity')}
                </span>
              </div>
            ))}
          </div>
        )}
        <BodyLoadingBar loading={requests.loading} inContent />
      </IonContent>
    </IonPage>
  );
}
