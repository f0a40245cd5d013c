import { useRef, useState } from 'react';

import { ApiClient } from '../../../api/ApiClient';
import { globals } from '../../../globals';
import { accountListOf, NOT_PAID, type CustomerAccountEntry } from '../../../logic/credit';
import { dateRangeRequest, initialDateRange, type DateRange } from '../../../logic/dateRange';
import { showNow, useListRequests } from '../../../ui/listRequests';
import { useRowHandler } from '../../../ui/listRows';
import { printOrderAgain } from '../../../ui/printInvoice';
import { useCustomerFilter } from '../../../ui/useCustomerFilter';

/**
 * The credit sales' list: the credit entries between two dates, not paid or
 * paid, for all customers or one; the customer filter fed from the customer
 * cache; and the reprint of an entry's bill. Every change of a choice fetches
 * at once, and only the reply to the latest request fills the list.
 */
export function useAccountList() {
  const [range, setRange] = useState<DateRange>(() => initialDateRange());
  const [paymentStatus, setPaymentStatus] = useState(NOT_PAID);
  const [accountList, setAccountList] = useState<readonly CustomerAccountEntry[]>([]);
  // The latest list request wins; the loading indicator counts every request on its way.
  const requests = useListRequests();
  const filter = useCustomerFilter(requests, { fetchList: () => void fetchPost() });

  // What the next list request is sent with: the choices as they stand, not those of an older render.
  const choices = useRef({ range, paymentStatus });

  async function fetchPost() {
    const reply = await requests.latest(() => {
      const { range: dates, paymentStatus: status } = choices.current;
      return ApiClient.post('customer_account/GetCustomerAccountListByVendorId', {
        customer_id: filter.customerId(),
        payment_status: status,
        vendor_id: globals.vendor_id,
        ...dateRangeRequest(dates),
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      });
    });
    // A failed fetch keeps the rows on show.
    const list = reply?.status === 200 ? accountListOf(reply.body) : undefined;
    if (list !== undefined) showNow(() => setAccountList(list));
  }

  // Kept across renders, so the date buttons given it are not drawn again for a keystroke.
  const onDatesPicked = useRowHandler((next: DateRange) => {
    choices.current.range = next;
    setRange(next);
    void fetchPost();
  });

  /** "Not Paid List" or "Paid List": fetches again, also when it is the list on show. */
  function onStatusChosen(status: number) {
    choices.current.paymentStatus = status;
    setPaymentStatus(status);
    void fetchPost();
  }

  function getOrderDetails(order_id: string) {
    return printOrderAgain(order_id, 'CustomerAccounts', requests.counted);
  }

  return {
    range,
    customerItems: filter.customerItems,
    selectedCustomer: filter.selectedCustomer,
    paymentStatus,
    accountList,
    loading: requests.loading,
    fetchPost,
    onDatesPicked,
    onCustomerChosen: filter.onCustomerChosen,
    onStatusChosen,
    getOrderDetails,
  };
}
