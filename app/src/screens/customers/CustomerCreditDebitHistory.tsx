/*
 * Shows one customer's name and balance above a list of credit and debit entries fetched by that
 * customer's id. The header is drawn from the customer prop and doesn't wait for the server, while
 * the rows come from a single request sent on mount. An accepted reply replaces the row state,
 * which VirtualList draws as cards.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals, type CustomerRecord } from '../../globals';
import { customerText } from '../../logic/cartText';
import { balanceText, type HistoryRecord } from '../../logic/customer';
import { AppBar } from '../../ui/AppBar';
import { showNow, useListRequests } from '../../ui/listRequests';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { useMountEffect } from '../../ui/useMountEffect';
import { VirtualList } from '../../ui/VirtualList';
import { HISTORY_CARD_ESTIMATE, HistoryCard } from './customerCreditDebitHistory/HistoryCard';

/**
 * One customer's dues and paid dues, as the server lists them, under the
 * customer's name and balance as the dues list received them (the history
 * does not refresh them). Fetched every time it opens, with no connectivity
 * check.
 */
export function CustomerCreditDebitHistory(props: { customer: CustomerRecord }): ReactElement {
  const { customer } = props;
  // Starts empty, so the header appears over the empty-list text until a reply with rows is
  // accepted.
  const [historyList, setHistoryList] = useState<readonly HistoryRecord[]>([]);
  const requests = useListRequests();

  // The customer's _id is the only thing that selects the rows; unlike the other list requests
  // here, no vendor id or dates are sent.
  async function fetchPost() {
    const reply = await requests.latest(() =>
      ApiClient.post('customer_accounts_history/GetCustomerAccountsHistoryListByCustomerId', {
        customer_id: customerText(customer, '_id'),
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      }),
    );
    // Any status other than 200 yields undefined even if the body carries a HistoryList, so one
    // array check below covers a failed request, a missing body and a malformed list.
    const list = reply?.status === 200 ? reply.body?.HistoryList : undefined;
    // A failed fetch keeps what was shown.
    if (!Array.isArray(list)) return;
    // An empty array gets this far and replaces the rows, so a customer without entries ends with
    // the empty text.
    showNow(() => setHistoryList(list));
  }

  // The request is tied to mounting, not to the customer prop: handing a different customer to a
  // mounted screen would change the header but fetch no new rows.
  useMountEffect(() => {
    void fetchPost();
  });

  return (
    <IonPage>
      <AppBar title="DUE/PAIED" />
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div
            data-testid="history-header"
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 12,
              padding: '14px 16px',
              background: '#ffffff',
              boxShadow: '0 2px 4px rgba(0, 0, 0, 0.25)',
              color: 'var(--ion-color-primary)',
              fontSize: 20,
              fontWeight: 700,
            }}
          >
            <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{customerText(customer, 'name')}</span>
            <span style={{ flex: 'none' }}>{balanceText(customer)}</span>
          </div>
          <VirtualList
            items={historyList}
            rowHeight={HISTORY_CARD_ESTIMATE}
            scrollerProps={{ 'data-testid': 'history-list', style: { paddingTop: 4 } }}
            empty={
              historyList.length === 0 ? (
                <div data-testid="empty-text" className="list-empty-text" style={{ whiteSpace: 'pre-wrap' }}>
                  DUE/PAIED list is empty{' '}
                </div>
              ) : undefined
            }
            recycleRows
            renderRow={({ item, index, top, measure }) => (
              <HistoryCard entry={item} index={index} top={top} measure={measure} />
            )}
          />
        </div>
        <BodyLoadingBar loading={requests.loading} inContent plain />
      </IonContent>
    </IonPage>
  );
}
