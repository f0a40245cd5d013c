import { IonContent, IonPage } from '@ionic/react';
import { useCallback, type ReactElement } from 'react';

import type { SupplierRecord } from '../../globals';
import { supplierSearchTexts } from '../../logic/supplier';
import { AppBar } from '../../ui/AppBar';
import { lazyScreen } from '../../ui/lazyScreen';
import { useRowHandler } from '../../ui/listRows';
import { useListRequests } from '../../ui/listRequests';
import { useNav } from '../../ui/nav';
import { MeasuredListBody } from '../../ui/MeasuredListBody';
import { fetchSupplierList } from '../../ui/supplierSource';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { useListScreen } from '../../ui/useListScreen';
import { useMountEffect } from '../../ui/useMountEffect';
import { supplierAccountRowEstimate } from './supplireList/supplierRowEstimate';
import { SupplierAccountRow } from './supplireListForAccounts/SupplierAccountCard';

const SupplireAccounts = lazyScreen(() => import('./SupplireAccounts'), 'SupplireAccounts');
const SupplireTransactionHistory = lazyScreen(
  () => import('./SupplireTransactionHistory'),
  'SupplireTransactionHistory',
);

/**
 * The vendor's suppliers with each one's balance, searched; each leads to the
 * entry of a due or a payment and to its history. It fetches the suppliers
 * every time it opens and after every saved entry, and leaves the supplier
 * cache alone.
 */
export function SupplireListForAccounts(): ReactElement {
  const nav = useNav();
  const list = useListScreen(supplierSearchTexts);
  const requests = useListRequests();

  async function fetchPost() {
    const received = await requests.latest(fetchSupplierList);
    // A failed fetch keeps what was shown.
    if (received !== undefined) list.receive(received);
  }

  useMountEffect(() => {
    void fetchPost();
  });

  async function ShowCreditOrDebit(supplier: SupplierRecord) {
    if ((await nav.push<boolean>(<SupplireAccounts supplier={supplier} />)) === true) void fetchPost();
  }

  // The rows' handlers keep their identity, so a search or a scroll redraws only the rows whose supplier changed.
  const onBook = useRowHandler((supplier: SupplierRecord) => void ShowCreditOrDebit(supplier));
  // Read only: nothing waits for the history, and coming back fetches nothing.
  const openHistory = useCallback(
    (supplier: SupplierRecord) => void nav.push(<SupplireTransactionHistory supplire={supplier} />),
    [nav],
  );

  return (
    <IonPage>
      <AppBar title="SUPPLIERS" />
      <IonContent scrollY={false}>
        <MeasuredListBody
          list={list}
          emptyText="First add some suppliers in the suppliers list"
          rowEstimate={supplierAccountRowEstimate}
          testId="supplier-account-list"
          renderRow={({ item, index, top, measure }) => (
            <SupplierAccountRow
              supplier={item}
              index={index}
              top={top}
              measure={measure}
              onBook={onBook}
              onHistory={openHistory}
            />
          )}
        />
        <BodyLoadingBar loading={requests.loading} inContent plain />
      </IonContent>
    </IonPage>
  );
}
