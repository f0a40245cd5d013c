import { useEffect, useRef, useState } from 'react';

import { ApiClient } from '../api/ApiClient';
import { checkConnectivity } from './connectivity';
import { globals, type CustomerRecord } from '../globals';
import type { InvoiceVariant } from '../logic/invoice';
import {
  ALL_CUSTOMERS,
  customerIdFor,
  customerItemsOf,
  reprintOf,
  searchOrders,
  textOf,
  type CustomerItem,
  type OrderRecord,
} from '../logic/orders';
import { dateRangeRequest, initialDateRange, type DateRange } from './dateRange';
import { useLatestRequest } from './latestRequest';
import { generatePdfAndView } from './printInvoice';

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
  const [orders, setOrders] = useState<OrderRecord[]>([]);
  const [filteredOrders, setFilteredOrders] = useState<OrderRecord[]>([]);
  const [searchText, setSearchText] = useState('');
  // Requests under way; the loading indicator shows while there is one.
  const [busy, setBusy] = useState(0);
  const latest = useLatestRequest();

  // What the next list request is sent with: the choices as they stand, not those of an older render.
  const choices = useRef({ range, selectedCustomer, customers: [] as CustomerRecord[] });

  useEffect(() => {
    if (globals.CustomerUpdated) {
      void getCustomerList();
      return;
    }
    showCustomers(globals.CustomerList);
    void fetchPost();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const raise = () => setBusy((n) => n + 1);
  const lower = () => setBusy((n) => Math.max(0, n - 1));
  const connected = async () => !connectivityCheck || (await checkConnectivity());

  function showCustomers(list: CustomerRecord[]) {
    choices.current.customers = list;
    setCustomerItems(customerItemsOf(list));
  }

  async function getCustomerList() {
    if (!(await connected())) return;
    raise();
    try {
      const reply = await ApiClient.post('customer/GetCustomerListByVendorId', {
        vendor_id: globals.vendor_id,
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      });
      const list = reply.status === 200 ? (reply.body?.CustomerList as unknown) : undefined;
      // A failed customer fetch leaves the filter at "All Customers" alone and fetches no list.
      if (!Array.isArray(list)) return;
      globals.CustomerUpdated = false;
      globals.CustomerList = list as CustomerRecord[];
      showCustomers(globals.CustomerList);
      void fetchPost();
    } finally {
      lower();
    }
  }

  async function fetchPost() {
    const ticket = latest.next();
    if (!(await connected())) return;
    const { range: dates, selectedCustomer: selected, customers } = choices.current;
    raise();
    try {
      const reply = await ApiClient.post(path, {
        customer_id: customerIdFor(selected, customers),
        vendor_id: globals.vendor_id,
        ...dateRangeRequest(dates),
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      });
      // Only the reply to the latest request may replace the list: it belongs to the choices on screen.
      if (!latest.isCurrent(ticket)) return;
      const list = reply.status === 200 ? (reply.body?.OrderList as unknown) : undefined;
      if (!Array.isArray(list)) return;
      setOrders(list as OrderRecord[]);
      setFilteredOrders(list as OrderRecord[]);
    } finally {
      lower();
    }
  }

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
    setSearchText(text);
    setFilteredOrders(searchOrders(orders, text));
  }

  async function getOrderDetails(order: OrderRecord) {
    raise();
    try {
      const reply = await ApiClient.post('order/GetOrderPrintDetails', {
        order_id: textOf(order, '_id'),
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      });
      if (reply.status !== 200) return;
      const reprint = reprintOf(reply.body);
      void generatePdfAndView(reprint.order, {
        orderProductList: reprint.orderProductList,
        taxSummaryList: reprint.taxSummaryList,
        variant,
        customerAccounts: reprint.customerAccounts,
      });
    } finally {
      lower();
    }
  }

  return {
    range,
    customerItems,
    selectedCustomer,
    orders,
    filteredOrders,
    searchText,
    loading: busy > 0,
    onDatesPicked,
    onCustomerChosen,
    searchFunction,
    getOrderDetails,
  };
}
