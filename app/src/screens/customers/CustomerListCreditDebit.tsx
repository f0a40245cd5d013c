import { IonContent, IonPage } from '@ionic/react';
import { useCallback, type ReactElement } from 'react';

import type { CustomerRecord } from '../../globals';
import { AppBar } from '../../ui/AppBar';
import { lazyScreen } from '../../ui/lazyScreen';
import { useNav } from '../../ui/nav';
import { SearchedListBody } from '../../ui/SearchedListBody';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { useMountEffect } from '../../ui/useMountEffect';
import { useCustomerList } from './customerList/useCustomerList';
import { DueCard } from './customerListCreditDebit/DueCard';

const CustomerCreditDebitHistory = lazyScreen(
  () => import('./CustomerCreditDebitHistory'),
  'CustomerCreditDebitHistory',
);

/** A row's height before it is measured: two lines of name, mobile and balance. */
const ROW_ESTIMATE = 104;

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
          rowEstimate={ROW_ESTIMATE}
          testId="due-list"
          renderRow={(customer) => <DueCard customer={customer} onOpen={openHistory} />}
        />
        <BodyLoadingBar loading={loading} inContent plain />
      </IonContent>
    </IonPage>
  );
}
