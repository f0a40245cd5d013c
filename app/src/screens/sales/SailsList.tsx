import { useCallback, type ReactElement } from 'react';

import type { OrderRecord } from '../../logic/orders';
import { textOf } from '../../logic/text';
import { DateRangeButtons } from '../../ui/DateRangeButtons';
import { lazyScreen } from '../../ui/lazyScreen';
import { useNav } from '../../ui/nav';
import { CustomerFilter, OrderCards } from '../../ui/orderListParts';
import { SearchField } from '../../ui/SearchField';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { HomeTabPage } from '../../ui/tabPage';
import { useOrderList } from '../../ui/useOrderList';

const OrderProductList = lazyScreen(() => import('./OrderProductList'), 'OrderProductList');

/**
 * The second home tab: the vendor's bills between two dates, for all
 * customers or one, with a search, each bill's products and its reprint. Back
 * on this tab is answered by the home screen with the exit dialog.
 */
export function SailsList(): ReactElement {
  return <HomeTabPage>{() => <SailsListPage />}</HomeTabPage>;
}

function SailsListPage(): ReactElement {
  const nav = useNav();
  const list = useOrderList({ path: 'order/GetOrderListByVendorId', variant: 'SailsList', connectivityCheck: true });

  const openOrderProducts = useCallback(
    (order: OrderRecord) => void nav.push(<OrderProductList _order_id={textOf(order, '_id')} />),
    [nav],
  );

  return (
    <div data-testid="sales-list" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DateRangeButtons range={list.range} onChange={list.onDatesPicked} />
      <CustomerFilter items={list.customerItems} value={list.selectedCustomer} onChange={list.onCustomerChosen} />
      <SearchField value={list.searchText} onChange={list.searchFunction} />
      <OrderCards
        received={list.orders.length}
        shown={list.filteredOrders}
        emptyText="There is no sales between the selected dates"
        onTap={openOrderProducts}
        onPrint={list.printOrder}
      />
      <BodyLoadingBar loading={list.loading} />
    </div>
  );
}
