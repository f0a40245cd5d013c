import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';

import { customers } from '../../state/store';
import { AddButton } from '../../ui/AddButton';
import { AppBar } from '../../ui/AppBar';
import { lazyScreen } from '../../ui/lazyScreen';
import { SearchedListBody } from '../../ui/SearchedListBody';
import { BodyLoadingBar } from '../../ui/tabPage';
import { useMountEffect } from '../../ui/useMountEffect';
import { CUSTOMER_ROW_HEIGHT, CustomerCard, customerRowHeight } from './customerList/CustomerCard';
import { useCustomerList } from './customerList/useCustomerList';

const CreateCustomer = lazyScreen(() => import('./CreateCustomer'), 'CreateCustomer');

/**
 * The vendor's customers with a search and a call button each; the add
 * button opens the new-customer form. Shows the cached customers at once
 * unless they are stale, in which case it fetches them (after the
 * connectivity check).
 */
export function CustomerList(): ReactElement {
  const { list, loading, fetchPost } = useCustomerList({ connectivityCheck: true, opensOnCache: true });

  useMountEffect(() => {
    if (customers.stale()) void fetchPost();
  });

  return (
    <IonPage>
      <AppBar title="CUSTOMES" />
      <IonContent scrollY={false}>
        <SearchedListBody
          list={list}
          emptyText="To add Customers please press the  button on bottom right corner"
          rowHeight={CUSTOMER_ROW_HEIGHT}
          heightOf={customerRowHeight}
          testId="customer-list"
          row={(customer, top) => <CustomerCard customer={customer} top={top} />}
        />
        <BodyLoadingBar loading={loading} inContent plain />
        <AddButton label="Add Customer" form={() => <CreateCustomer />} onSaved={() => void fetchPost()} />
      </IonContent>
    </IonPage>
  );
}
