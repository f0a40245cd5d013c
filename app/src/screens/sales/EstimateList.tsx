import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';

import { AppBar } from '../../ui/AppBar';
import { DateRangeButtons } from '../../ui/DateRangeButtons';
import { CustomerFilter, OrderCards } from '../../ui/orderListParts';
import { SearchField } from '../../ui/SearchField';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { useOrderList } from '../../ui/useOrderList';

/**
 * The vendor's estimates between two dates, for all customers or one, with a
 * search and each estimate's reprint. Opened from the drawer; back simply
 * closes it. Its requests go out without a connectivity check.
 */
export function EstimateList(): ReactElement {
  const list = useOrderList({
    path: 'order/GetEstimateListByVendorId',
    variant: 'EstimateList',
    connectivityCheck: false,
  });

  return (
    <IonPage>
      <AppBar title="ESTIMATE LIST" />
      <IonContent scrollY={false}>
        <div data-testid="estimate-list" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <DateRangeButtons range={list.range} onChange={list.onDatesPicked} />
          <CustomerFilter items={list.customerItems} value={list.selectedCustomer} onChange={list.onCustomerChosen} />
          <SearchField value={list.searchText} onChange={list.searchFunction} />
          <OrderCards
            received={list.orders.length}
            shown={list.filteredOrders}
            emptyText="There is no estimate created between the selected dates"
            onPrint={list.printOrder}
          />
        </div>
        <BodyLoadingBar loading={list.loading} inContent />
      </IonContent>
    </IonPage>
  );
}
