/*
 * Fetches the product lines of one order when the screen opens and shows them in a searchable,
 * virtualized list. A usable reply goes into the list state, which gives back the received lines
 * and those the search leaves; the latter are drawn as measured rows, starting from an estimated
 * height. The request helper supplies the loading flag.
 */
import { IonContent, IonPage } from '@ionic/react';
import { memo, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals } from '../../globals';
import { orderLineSearchTexts, type OrderLineRecord } from '../../logic/orders';
import { textOf } from '../../logic/text';
import { plainNumberText } from '../../logic/product';
import { AppBar } from '../../ui/AppBar';
import { useListRequests } from '../../ui/listRequests';
import { SearchField } from '../../ui/SearchField';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { useMountEffect } from '../../ui/useMountEffect';
import { useListScreen } from '../../ui/useListScreen';
import { MeasuredRow } from '../../ui/MeasuredRow';
import { VirtualList } from '../../ui/VirtualList';
import './OrderProductList.css';

/** A line's height with its gap before it is measured (as OrderProductList.css has it): the name on one line. */
const ORDER_LINE_ESTIMATE = 58;

/** One product line of the bill: its name in bold, whole and wrapped where long, and its quantity at the right. */
const OrderLine = memo(function OrderLine(props: {
  line: OrderLineRecord;
  index: number;
  top: number;
  /**
   * Passed on to MeasuredRow so that the row's real height can replace the estimate; a wrapped
   * name makes a line taller than 58.
   */
  measure: (element: Element | null) => void;
}): ReactElement {
  const { line } = props;
  return (
    <MeasuredRow index={props.index} top={props.top} measure={props.measure} testId="order-line" className="order-line">
      <div className="list-card order-line-card">
        <span className="list-whole-typed order-line-name">{textOf(line, 'name')}</span>
        <span data-testid="order-line-quantity" className="order-line-quantity">
          {plainNumberText(line, 'quantity')}
        </span>
      </div>
    </MeasuredRow>
  );
});

/** The product lines of one bill with their quantities, and a search by product name. */
export function OrderProductList(props: { _order_id: string }): ReactElement {
  const products = useListScreen<OrderLineRecord>(orderLineSearchTexts);
  const requests = useListRequests();

  // Called once, on mount, with the order id given then; a later change of that prop alone would
  // not fetch again.
  async function fetchPost() {
    const reply = await requests.latest(() =>
      ApiClient.post('order/GetProductListByOrderId', {
        order_id: props._order_id,
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      }),
    );
    // The optional chaining covers a request that yields no reply and a reply without a body; both
    // end as undefined.
    const list = reply?.status === 200 ? reply.body?.ProductList : undefined;
    // A failed request or a ProductList that is not an array leaves the list state untouched, so
    // the screen keeps its empty text and shows no error.
    if (!Array.isArray(list)) return;
    products.receive(list);
  }

  useMountEffect(() => {
    void fetchPost();
  });

  // The empty text depends on the received lines, not the shown ones: with 5 received and a search
  // that matches none, the list stays mounted with no rows. The same text also stands while the
  // first request is still running.
  return (
    <IonPage>
      <AppBar title="PRODUCTS" />
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <SearchField value={products.text} onChange={products.setText} />
          {products.received.length === 0 ? (
            <p data-testid="empty-text" className="order-lines-empty">
              There is no products
            </p>
          ) : (
            <VirtualList
              items={products.shown}
              rowHeight={ORDER_LINE_ESTIMATE}
              scrollerProps={{ 'data-testid': 'order-lines' }}
              innerStyle={{ marginBottom: 16 }}
              recycleRows
              renderRow={({ item, index, top, measure }) => (
                <OrderLine line={item} index={index} top={top} measure={measure} />
              )}
            />
          )}
        </div>
        <BodyLoadingBar loading={requests.loading} inContent />
      </IonContent>
    </IonPage>
  );
}
