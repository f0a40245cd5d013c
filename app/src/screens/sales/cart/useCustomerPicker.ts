import { createElement, useMemo, useState } from 'react';

import type { CustomerRecord } from '../../../globals';
import { customerAddressText, customerSearchTexts, customerText } from '../../../logic/cartText';
import { buildSearchKeys, filterBySearch } from '../../../logic/search';
import { customers } from '../../../state/store';
import { customerSource, fetchCached } from '../../../ui/cachedLists';
import { lazyScreen } from '../../../ui/lazyScreen';
import { useNav } from '../../../ui/nav';

const CreateCustomer = lazyScreen(() => import('../../customers/CreateCustomer'), 'CreateCustomer');

/** The customer an order is placed for; the id is "" while none is chosen. */
export interface ChosenCustomer {
  id: string;
  name: string;
  /** The customer's address, email and mobile joined. */
  address: string;
}

const NO_CUSTOMER: ChosenCustomer = { id: '', name: 'Select Customer', address: '' };

/**
 * The cart's customer: the picker that shows in place of the cart, its
 * search, and the customer list it shows, fetched when the cached one is
 * stale. `setLoading` is the cart's loading overlay, up while they are fetched.
 */
export function useCustomerPicker(setLoading: (on: boolean) => void) {
  const nav = useNav();
  const [showingCart, setShowingCart] = useState(true);
  const [chosen, setChosen] = useState<ChosenCustomer>(NO_CUSTOMER);
  // The list the picker shows: set when it opens on a fresh list, or when a fetch is kept.
  const [allCustomers, setAllCustomers] = useState<readonly CustomerRecord[]>([]);
  const [search, setSearch] = useState('');
  // Filtered as the field changes, not a little behind it: a tap right after typing picks from the list typed for.
  const keys = useMemo(() => buildSearchKeys(allCustomers, customerSearchTexts), [allCustomers]);
  const shown = useMemo(() => filterBySearch(allCustomers, keys, search), [allCustomers, keys, search]);

  function openCustomerPicker() {
    if (customers.stale()) void fetchPost();
    else setAllCustomers(customers.list());
    setSearch('');
    setShowingCart(false);
  }

  function searchCustomers(text: string) {
    setSearch(text);
  }

  function chooseCustomer(customer: CustomerRecord) {
    setShowingCart(true);
    setChosen({
      id: customerText(customer, '_id'),
      name: customerText(customer, 'name'),
      address: customerAddressText(customer),
    });
  }

  async function openCreateCustomer() {
    setShowingCart(true);
    // "Add New Customer" resolves true after a saved customer: the picker's list is fetched again.
    const saved = await nav.push<boolean>(createElement(CreateCustomer));
    if (saved === true) void fetchPost();
  }

  async function fetchPost() {
    setLoading(true);
    try {
      if ((await fetchCached(customerSource)) === undefined) return;
      setAllCustomers(customers.list());
    } finally {
      setLoading(false);
    }
  }

  return {
    showingCart,
    closePicker: () => setShowingCart(true),
    chosen,
    received: allCustomers.length,
    search,
    shown,
    openCustomerPicker,
    searchCustomers,
    chooseCustomer,
    openCreateCustomer,
  };
}
