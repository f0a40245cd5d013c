import { IonContent, IonPage } from '@ionic/react';
import { useCallback, type ReactElement } from 'react';

import type { CustomerRecord } from '../../globals';
import { AppBar } from '../../ui/AppBar';
import { lazyScreen } from '../../ui/lazyScreen';
import { useNav } from '../../ui/nav';
import { SearchedListBody } from '../../ui/SearchedListBody';
import { BodyLoadingBar } from '../../ui/tabPage';
import { useMountEffect } from '../../ui/useMountEffect';
import { useCustomerList } from './customerList/useCustomerList';
import { DUE_ROW_HEIGHT, DueCard } from './customerListCreditDebit/DueCard';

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
        <SearchedListBody
          list={list}
          emptyText="There is no Customers"
          rowHeight={DUE_ROW_HEIGHT}
          testId="due-list"
          row={(customer, top) => <DueCard customer={customer} top={top} onOpen={openHistory} />}
        />
        <BodyLoadingBar loading={loading} inContent plain />
      </IonContent>
    </IonPage>
  );
}
