import { IonContent, IonPage } from '@ionic/react';
import { useCallback, type ReactElement } from 'react';

import type { CustomerRecord } from '../../globals';
import { AppBar } from '../../ui/AppBar';
import { lazyScreen } from '../../ui/lazyScreen';
import { useNav } from '../../ui/nav';
import { MeasuredListBody } from '../../ui/MeasuredListBody';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { useMountEffect } from '../../ui/useMountEffect';
import { useCustomerList } from './customerList/useCustomerList';
import { DUE_ROW_ESTIMATE, DueCard } from './customerListCreditDebit/DueCard';

const CustomerCreditDebitHistory = lazyScreen(
  () => import('./CustomerCreditDebitHistory'),
  'CustomerCreditDebitHistory',
);

/**
 * The vendor's customers with each one's balance, searched, each opening its
 * history. It fetches the customers every time it opens, with no
 * connectivity check, and refreshes the shared cache with them.
 */
export function CustomerListCreditDebit(): ReactElement {
  const nav = useNav();
  const { list, loading, fetchPost } = useCustomerList({ connectivityCheck: false, opensOnCache: false });

  useMountEffect(() => {
    void fetchPost();
  });

  // Read only: nothing waits for the history, and coming back fetches nothing.
  const openHistory = useCallback(
    (customer: CustomerRecord) => void nav.push(<CustomerCreditDebitHistory customer={customer} />),
    [nav],
  );

  return (
    <IonPage>
      <AppBar title="CUSTOMES" />
      <IonContent scrollY={false}>
        <MeasuredListBody
          list={list}
          emptyText="There is no Customers"
          rowEstimate={DUE_ROW_ESTIMATE}
          testId="due-list"
          renderRow={({ item, index, top, measure }) => (
            <DueCard customer={item} index={index} top={top} measure={measure} onOpen={openHistory} />
          )}
        />
        <BodyLoadingBar loading={loading} inContent plain />
      </IonContent>
    </IonPage>
  );
}
