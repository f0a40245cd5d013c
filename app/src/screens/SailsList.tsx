/*
 * Shows a vendor's bills for a date range and a customer, and starts the reprint of a single bill.
 * On mount the customer list comes first, from `globals` or from the server, and the bills are
 * requested after it. Each new choice of dates or customer is written to the `choices` ref and to
 * state, then `fetchPost` reads the ref. A reply fills both `orders`, the full list, and
 * `filteredOrders`, the list on screen; searching works on these in memory without a request.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';

import { ApiClient, checkConnectivity } from '../api/ApiClient';
import { globals, type CustomerRecord } from '../globals';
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
import { DateRangeButtons, dateRangeRequest, initialDateRange, type DateRange } from '../ui/DateRangeButtons';
import { useLatestRequest } from '../ui/latestRequest';
import { useNav } from '../ui/nav';
import { CustomerFilter, OrderCards, SearchField } from '../ui/orderListParts';
import { generatePdfAndView } from '../ui/printInvoice';
import { HomeTabPage, BodyLoadingBar } from '../ui/tabPage';
import { OrderProductList } from './OrderProductList';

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
  const [range, setRange] = useState<DateRange>(() => initialDateRange());
  const [customerItems, setCustomerItems] = useState<CustomerItem[]>(() => customerItemsOf([]));
  const [selectedCustomer, setSelectedCustomer] = useState(ALL_CUSTOMERS);
  const [orders, setOrders] = useState<OrderRecord[]>([]);
  const [filteredOrders, setFilteredOrders] = useState<OrderRecord[]>([]);
  const [searchText, setSearchText] = useState('');
  // Requests under way; the loading indicator shows while there is one.
  const [busy, setBusy] = useState(0);
  const latest = useLatestRequest();

  // What the next bills request is sent with: the choices as they stand, not those of an older render.
  const choices = useRef({ range, selectedCustomer, customers: [] as CustomerRecord[] });

  useEffect(() => {
    // With the flag set, the list in `globals` is out of date, so it is fetched first and
    // `getCustomerList` requests the bills itself once it has the new one. Otherwise the list at
    // hand is used at once.
    if (globals.CustomerUpdated) {
      void getCustomerList();
      return;
    }
    showCustomers(globals.CustomerList);
    void fetchPost();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A count rather than a flag, because requests can overlap: two at once take it 0, 1, 2, 1, 0,
  // and the bar goes away only with the last.
  const raise = () => setBusy((n) => n + 1);
  const lower = () => setBusy((n) => Math.max(0, n - 1));

  function showCustomers(list: CustomerRecord[]) {
    // The ref must be set before `fetchPost` runs, since the customer id is looked up from the
    // chosen value and this list.
    choices.current.customers = list;
    setCustomerItems(customerItemsOf(list));
  }

  async function getCustomerList() {
    if (!(await checkConnectivity())) return;
    raise();
    try {
      const reply = await ApiClient.post('customer/GetCustomerListByVendorId', {
        vendor_id: globals.vendor_id,
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      });
      const list = reply.status === 200 ? (reply.body?.CustomerList as unknown) : undefined;
      // A failed customer fetch leaves the filter at "All Customers" alone and fetches no bills.
      if (!Array.isArray(list)) return;
      // Cleared only once a usable list has arrived, so after a failed fetch the next mount asks
      // the server again.
      globals.CustomerUpdated = false;
      globals.CustomerList = list as CustomerRecord[];
      showCustomers(globals.CustomerList);
      void fetchPost();
    } finally {
      lower();
    }
  }

  async function fetchPost() {
    // Taken before the first await, so tickets follow the order of the calls and not how quickly
    // each connectivity check finishes.
    const ticket = latest.next();
    if (!(await checkConnectivity())) return;
    // Read after the connectivity check, so a choice made during that wait is already part of this
    // request.
    const { range: dates, selectedCustomer: selected, customers: shown } = choices.current;
    raise();
    try {
      const reply = await ApiClient.post('order/GetOrderListByVendorId', {
        customer_id: customerIdFor(selected, shown),
        vendor_id: globals.vendor_id,
        ...dateRangeRequest(dates),
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      });
      // Only the reply to the latest request may replace the list: it belongs to the choices on screen.
      if (!latest.isCurrent(ticket)) return;
      const list = reply.status === 200 ? (reply.body?.OrderList as unknown) : undefined;
      // An unusable reply leaves the bills already on screen in place.
      if (!Array.isArray(list)) return;
      setOrders(list as OrderRecord[]);
      setFilteredOrders(list as OrderRecord[]);
    } finally {
      lower();
    }
  }

  function onDatesPicked(next: DateRange) {
    // State set here is visible only in the next render, while `fetchPost` is called in this one;
    // without the write to the ref it would send the previous dates.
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
    // Searches the full list and not the rows now shown, so shortening the text brings back bills
    // that a longer text had hidden.
    setFilteredOrders(searchOrders(orders, text));
  }

  function openOrderProducts(order: OrderRecord) {
    void nav.push(<OrderProductList _order_id={textOf(order, '_id')} />);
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
      // Not awaited, so the loading indicator covers the request for the details and not the
      // making of the PDF.
      void generatePdfAndView(reprint.order, {
        orderProductList: reprint.orderProductList,
        taxSummaryList: reprint.taxSummaryList,
        variant: 'SailsList',
        customerAccounts: reprint.customerAccounts,
      });
    } finally {
      lower();
    }
  }

  return (
    <div data-testid="sales-list" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DateRangeButtons range={range} onChange={onDatesPicked} />
      <CustomerFilter items={customerItems} value={selectedCustomer} onChange={onCustomerChosen} />
      <SearchField value={searchText} onChange={searchFunction} />
      <OrderCards
        received={orders.length}
        shown={filteredOrders}
        emptyText="There is no sales between the selected dates"
        onTap={openOrderProducts}
        onPrint={(order) => void getOrderDetails(order)}
      />
      <BodyLoadingBar loading={busy > 0} />
    </div>
  );
}
