import { useState } from 'react';

import { ApiClient } from '../../../api/ApiClient';
import { globals, type ProductRecord, type SupplierRecord } from '../../../globals';
import { objectsOf } from '../../../logic/orders';
import { products } from '../../../state/store';
import { fetchCached, productSource } from '../../../ui/cachedLists';
import { showNow, useListRequests } from '../../../ui/listRequests';
import { useMountEffect } from '../../../ui/useMountEffect';
import { useMounted } from '../../../ui/useMounted';

const NONE: readonly never[] = [];

/**
 * What the purchase entry fetches when it opens, one request after the
 * other: the products, only while the shared product list is stale (else the
 * cached list is taken as it is), then the suppliers, every time (the shared
 * supplier list is neither read nor written). Nothing is fetched again while
 * the screen is open.
 */
export function useEntryLists() {
  const [opensStale] = useState(() => products.stale());
  // Set once: the cached products, or those of this screen's own fetch; none after a failed one.
  const [productList, setProductList] = useState<readonly ProductRecord[]>(() => (opensStale ? NONE : products.list()));
  const [supplierList, setSupplierList] = useState<readonly SupplierRecord[]>(NONE);
  const requests = useListRequests();
  const mounted = useMounted();

  async function fetchPost() {
    const list = await requests.counted(async () => {
      let replied = false;
      // Kept in the shared list even when the screen has been left meanwhile.
      const kept = await fetchCached(productSource, () => {
        replied = true;
        return true;
      });
      // A reply passed over for a later one, kept first: the shared list holds the newer products.
      return kept !== undefined || replied ? products.list() : undefined;
    });
    if (list !== undefined) showNow(() => setProductList(list));
    // The suppliers come next, also after a failed product fetch.
    if (mounted.current) void getSupplireList();
  }

  async function getSupplireList() {
    const reply = await requests.counted(() =>
      ApiClient.post('supplier/GetSupplierListByVendorId', {
        vendor_id: globals.vendor_id,
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      }),
    );
    const list = reply?.status === 200 ? reply.body?.SupplierList : undefined;
    // A failed fetch leaves "Supplier" alone in the drop-down.
    if (Array.isArray(list)) setSupplierList(objectsOf(list));
  }

  useMountEffect(() => {
    void (opensStale ? fetchPost() : getSupplireList());
  });

  return { productList, supplierList, loading: requests.loading };
}
