import { useRef, useState } from 'react';

import { ApiClient } from '../api/ApiClient';
import { globals, type CustomerRecord } from '../globals';
import type { InvoiceVariant } from '../logic/invoice';
import {
  ALL_CUSTOMERS,
  customerIdFor,
  customerItemsOf,
  orderSearchTexts,
  reprintOf,
  textOf,
  type CustomerItem,
  type OrderRecord,
} from '../logic/orders';
import { customers } from '../state/store';
import { customerSource, fetchCached } from './cachedLists';
import { dateRangeRequest, initialDateRange, type DateRange } from './dateRange';
import { useListRequests } from './listRequests';
import { generatePdfAndView } from './printInvoice';
import { useMountEffect } from './useMountEffect';
import { useSearchedList } from './useSearchedList';

export interface SearchedReply<T> {
  /** The list as last received. */
  received: readonly T[];
  /** The search field's text, as typed. */
  text: string;
  /** What the list shows. */
  shown: readonly T[];
  /** A change of the search field. */
  setText(text: string): void;
  /** A new reply's list. */
  receive(list: readonly T[]): void;
}

/**
 * A received list and its search field. A new reply is shown whole, whatever
 * the field holds; the field filters again from its next change. `textsOf`
 * must be a module-level function.
 */
export function useSearchedReply<T>(textsOf: (item: T) => readonly (string | null)[]): SearchedReply<T> {
  const [received, setReceived] = useState<readonly T[]>([]);
  const [shownWhole, setShownWhole] = useState<readonly T[] | null>(null);
  const search = useSearchedList(received, textsOf);
  return {
    received,
    text: search.text,
    shown: shownWhole === received ? received : search.shown,
    setText(text) {
      setShownWhole(null);
      search.setText(text);
    },
    receive(list) {
      setReceived(list);
      setShownWhole(list);
    },
  };
}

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
  const [customerItems, setCustomerItems] = useState<CustomerItem[]>(() => customerItemsOf([]));
  const [selectedCustomer, setSelectedCustomer] = useState(ALL_CUSTOMERS);
  const orders = useSearchedReply(orderSearchTexts);
  // The latest list request wins; the loading indicator counts every request on its way.
  const requests = useListRequests({ connectivityCheck });

  // What the next list request is sent with: the choices as they stand, not those of an older render.
  const choices = useRef({ range, selectedCustomer, customers: [] as readonly CustomerRecord[] });

  function showCustomers(list: readonly CustomerRecord[]) {
    choices.current.customers = list;
    setCustomerItems(customerItemsOf(list));
  }

  async function getCustomerList() {
    const list = await requests.counted(
      async () => {
        let replied = false;
        const kept = await fetchCached(customerSource, () => {
          replied = true;
          return true;
        });
        // A reply passed over for a later fetch's, kept first: the cache holds the newer customers.
        return kept ?? (replied ? customers.list() : undefined);
      },
      { connectivity: true },
    );
    // A failed customer fetch leaves the filter at "All Customers" alone and fetches no list.
    if (list === undefined) return;
    showCustomers(list);
    void fetchPost();
  }

  async function fetchPost() {
    const reply = await requests.latest(() => {
      const { range: dates, selectedCustomer: selected, customers: known } = choices.current;
      return ApiClient.post(path, {
        customer_id: customerIdFor(selected, known),
        vendor_id: globals.vendor_id,
        ...dateRangeRequest(dates),
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      });
    });
    const list = reply?.status === 200 ? reply.body?.OrderList : undefined;
    if (!Array.isArray(list)) return;
    orders.receive(list);
  }

  useMountEffect(() => {
    if (customers.stale()) {
      void getCustomerList();
      return;
    }
    showCustomers(customers.list());
    void fetchPost();
  });

  function onDatesPicked(next: DateRange) {
    choices.current.range = next;
    setRange(next);
    void fetchPost();
  }

  function onCustomerChosen(value: number) {
    choices.current.selectedCustomer = value;
    setSelectedCustomer(value);
    void fetchPost();
  }

  function searchFunction(text: string) {
    orders.setText(text);
  }

  async function getOrderDetails(order: OrderRecord) {
    const reply = await requests.counted(() =>
      ApiClient.post('order/GetOrderPrintDetails', {
        order_id: textOf(order, '_id'),
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      }),
    );
    if (reply?.status !== 200) return;
    const reprint = reprintOf(reply.body);
    void generatePdfAndView(reprint.order, {
      orderProductList: reprint.orderProductList,
      taxSummaryList: reprint.taxSummaryList,
      variant,
      customerAccounts: reprint.customerAccounts,
    });
  }

  return {
    range,
    customerItems,
    selectedCustomer,
    orders: orders.received,
    filteredOrders: orders.shown,
    searchText: orders.text,
    loading: requests.loading,
    onDatesPicked,
    onCustomerChosen,
    searchFunction,
    getOrderDetails,
  };
}
