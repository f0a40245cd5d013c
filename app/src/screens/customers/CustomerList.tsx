import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';

import { customers } from '../../state/store';
import { AddButton } from '../../ui/AddButton';
import { AppBar } from '../../ui/AppBar';
import { lazyScreen } from '../../ui/lazyScreen';
import { MeasuredListBody } from '../../ui/MeasuredListBody';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { useMountEffect } from '../../ui/useMountEffect';
import { CustomerCard, customerRowEstimate } from './customerList/CustomerCard';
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
        <MeasuredListBody
          list={list}
          emptyText="To add Customers please press the  button on bottom right corner"
          rowEstimate={customerRowEstimate}
          testId="customer-list"
          renderRow={({ item, index, top, measure }) => (
            <CustomerCard customer={item} index={index} top={top} measure={measure} />
          )}
        />
        <BodyLoadingBar loading={loading} inContent plain />
        <AddButton label="Add Customer" form={() => <CreateCustomer />} onSaved={() => void fetchPost()} />
      </IonContent>
    </IonPage>
  );
}
