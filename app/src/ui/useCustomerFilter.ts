import { useCallback, useRef, useState } from 'react';

import type { CustomerRecord } from '../globals';
import { ALL_CUSTOMERS, customerIdFor, customerItemsOf, type CustomerItem } from '../logic/orders';
import { customers } from '../state/store';
import { customerSource, fetchCached } from './cachedLists';
import type { ListRequests } from './listRequests';
import { useLatest } from './useLatest';
import { useMountEffect } from './useMountEffect';

export interface CustomerFilter {
  /** The filter's items: "All Customers" (0), then one per customer (i + 1). */
  customerItems: CustomerItem[];
  /** The chosen item's value. */
  selectedCustomer: number;
  /** The `customer_id` the next list request sends: "0" for all, else the chosen customer's id. */
  customerId: () => string;
  /** An item chosen: kept, and the list fetched again. */
  onCustomerChosen: (value: number) => void;
}

/**
 * The customer filter of a list between two dates (sales, estimates, credit
 * sales). When the screen opens it takes the cached customers, or fetches them
 * when the cache is stale (counted by the list's indicator, with the list's
 * connectivity check where `connectivity` says so); then `fetchList` runs. A
 * failed customer fetch leaves the filter at "All Customers" alone and fetches
 * no list.
 */
export function useCustomerFilter(
  requests: ListRequests,
  options: { connectivity?: boolean; fetchList: () => void },
): CustomerFilter {
  const [customerItems, setCustomerItems] = useState<CustomerItem[]>(() => customerItemsOf([]));
  const [selectedCustomer, setSelectedCustomer] = useState(ALL_CUSTOMERS);
  // What the next request is sent with: the choice as it stands, not that of an older render.
  const chosen = useRef({ selected: ALL_CUSTOMERS, offered: [] as readonly CustomerRecord[] });
  const fetchList = useLatest(options.fetchList);

  function showCustomers(list: readonly CustomerRecord[]) {
    chosen.current.offered = list;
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
      { connectivity: options.connectivity ?? false },
    );
    if (list === undefined) return;
    showCustomers(list);
    fetchList.current();
  }

  useMountEffect(() => {
    if (customers.stale()) {
      void getCustomerList();
      return;
    }
    showCustomers(customers.list());
    fetchList.current();
  });

  // Kept across renders, so the drop-down given it is not drawn again for a keystroke in the list's search.
  const onCustomerChosen = useCallback(
    (value: number) => {
      chosen.current.selected = value;
      setSelectedCustomer(value);
      fetchList.current();
    },
    [fetchList],
  );

  return {
    customerItems,
    selectedCustomer,
    customerId: () => customerIdFor(chosen.current.selected, chosen.current.offered),
    onCustomerChosen,
  };
}
