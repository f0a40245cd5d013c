import { useCallback, useRef, useState } from 'react';

import { ApiClient } from '../api/ApiClient';
import { globals } from '../globals';
import type { InvoiceVariant } from '../logic/invoice';
import { orderSearchTexts, type OrderRecord } from '../logic/orders';
import { textOf } from '../logic/text';
import { dateRangeRequest, initialDateRange, type DateRange } from '../logic/dateRange';
import { useListRequests } from './listRequests';
import { useRowHandler } from './listRows';
import { printOrderAgain } from './printInvoice';
import { useCustomerFilter } from './useCustomerFilter';
import { useListScreen } from './useListScreen';

export interface OrderListOptions {
  /** The list request: bills or estimates. */
  path: 'order/GetOrderListByVendorId' | 'order/GetEstimateListByVendorId';
  /** The document variant of the reprint. */
  variant: Extract<InvoiceVariant, 'SailsList' | 'EstimateList'>;
  /** Whether the customer and list requests check connectivity first. */
  connectivityCheck: boolean;
}

/**
 * The state and routines of an order list between two dates (bills or
 * estimates): the customer filter fed from the customer cache, the date pair,
 * the search over the received list, and the reprint of one order.
 */
export function useOrderList({ path, variant, connectivityCheck }: OrderListOptions) {
  const [range, setRange] = useState<DateRange>(() => initialDateRange());
  const orders = useListScreen(orderSearchTexts);
  // The latest list request wins; the loading indicator counts every request on its way.
  const requests = useListRequests({ connectivityCheck });
  const filter = useCustomerFilter(requests, { connectivity: true, fetchList: () => void fetchPost() });

  // The dates the next list request is sent with: those on screen, not those of an older render.
  const dates = useRef(range);

  async function fetchPost() {
    const reply = await requests.latest(() =>
      ApiClient.post(path, {
        customer_id: filter.customerId(),
        vendor_id: globals.vendor_id,
        ...dateRangeRequest(dates.current),
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      }),
    );
    const list = reply?.status === 200 ? reply.body?.OrderList : undefined;
    if (!Array.isArray(list)) return;
    orders.receive(list);
  }

  // Kept across renders, so the date buttons given it are not drawn again for a keystroke.
  const onDatesPicked = useRowHandler((next: DateRange) => {
    dates.current = next;
    setRange(next);
    void fetchPost();
  });

  const counted = requests.counted;
  // Kept across renders, so the cards given it are not drawn again for a keystroke.
  const printOrder = useCallback(
    (order: OrderRecord) => void printOrderAgain(textOf(order, '_id'), variant, counted),
    [variant, counted],
  );

  return {
    range,
    customerItems: filter.customerItems,
    selectedCustomer: filter.selectedCustomer,
    orders: orders.received,
    filteredOrders: orders.shown,
    searchText: orders.text,
    loading: requests.loading,
    onDatesPicked,
    onCustomerChosen: filter.onCustomerChosen,
    searchFunction: orders.setText,
    printOrder,
  };
}
