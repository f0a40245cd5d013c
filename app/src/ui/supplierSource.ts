import { ApiClient } from '../api/ApiClient';
import { globals, type SupplierRecord } from '../globals';
import { suppliers } from '../state/store';
import type { ListSource } from './cachedLists';

/**
 * The vendor's suppliers as the server lists them, in its order; undefined
 * for a failed fetch (any status but 200, or a reply without the list). It
 * touches no cache: the screens that list suppliers for themselves fetch
 * them on every opening.
 */
export async function fetchSupplierList(): Promise<SupplierRecord[] | undefined> {
  const reply = await ApiClient.post('supplier/GetSupplierListByVendorId', {
    vendor_id: globals.vendor_id,
    APP_Version: globals.APP_Version,
    APP_Platform: globals.APP_Platform,
  });
  const list = reply.status === 200 ? reply.body?.SupplierList : undefined;
  return Array.isArray(list) ? list : undefined;
}

/** The cached suppliers (`globals.SupplierList`), kept by the supplier list alone. */
export const supplierSource: ListSource<SupplierRecord> = {
  cache: suppliers,
  fetch: fetchSupplierList,
  keep: (list) => suppliers.set(list),
};
