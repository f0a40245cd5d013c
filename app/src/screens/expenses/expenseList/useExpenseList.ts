import { useRef, useState } from 'react';

import { ApiClient } from '../../../api/ApiClient';
import { globals } from '../../../globals';
import { EXPENSE_FROM_HOURS_EARLIER, expenseListOf, expenseSearchTexts } from '../../../logic/expense';
import { dateRangeRequest, initialDateRange, type DateRange } from '../../../logic/dateRange';
import { useListRequests } from '../../../ui/listRequests';
import { useRowHandler } from '../../../ui/listRows';
import { useListScreen } from '../../../ui/useListScreen';

/**
 * The expenses between the two dates on show, searched by amount and
 * description. It opens with "To" now and "From" 48 hours earlier; each
 * picked date fetches at once, and only the reply to the latest request
 * fills the list. A failed fetch keeps what is shown.
 */
export function useExpenseList() {
  const [range, setRange] = useState<DateRange>(() =>
    initialDateRange({ fromHoursEarlier: EXPENSE_FROM_HOURS_EARLIER }),
  );
  const list = useListScreen(expenseSearchTexts);
  const requests = useListRequests();
  // The dates the next request is sent with: those on show, whichever render asks.
  const shownRange = useRef(range);

  async function fetchPost() {
    const reply = await requests.latest(() => {
      const dates = dateRangeRequest(shownRange.current);
      return ApiClient.post('expense/GetExpenseListByVendorId', {
        vendor_id: globals.vendor_id,
        APP_Version: globals.APP_Version,
        start_date: dates.start_date,
        end_date: dates.end_date,
        APP_Platform: globals.APP_Platform,
      });
    });
    const received = reply?.status === 200 ? expenseListOf(reply.body) : undefined;
    if (received !== undefined) list.receive(received);
  }

  // Kept across renders, so the date buttons given it are not drawn again for a keystroke.
  const onDatesPicked = useRowHandler((next: DateRange) => {
    shownRange.current = next;
    setRange(next);
    void fetchPost();
  });

  return { range, list, loading: requests.loading, fetchPost, onDatesPicked };
}
