import type { SupplierRecord } from '../../../globals';
import { supplierSearchTexts } from '../../../logic/supplier';
import { suppliers } from '../../../state/store';
import { fetchCached } from '../../../ui/cachedLists';
import { useListRequests } from '../../../ui/listRequests';
import { supplierSource } from '../../../ui/supplierSource';
import { useListScreen } from '../../../ui/useListScreen';

const NONE: readonly SupplierRecord[] = [];

/**
 * The suppliers of the supplier list, searched by name, mobile, website, tax
 * details, e-mail, address and note. It opens on the cached suppliers unless
 * they are stale. `fetchPost` fetches them into the cache (a reply that comes
 * after the screen was left still refreshes it) and shows them whole; a
 * failed fetch keeps the lists, the cache and its stale flag.
 */
export function useSupplierList() {
  const list = useListScreen(supplierSearchTexts, () => (suppliers.stale() ? NONE : suppliers.list()));
  const requests = useListRequests();

  async function fetchPost() {
    const kept = await requests.latest(() => fetchCached(supplierSource));
    if (kept === undefined) return;
    // The cache as just kept: the screen's lists and globals.SupplierList are one list.
    list.receive(suppliers.list());
  }

  return { list, loading: requests.loading, fetchPost };
}
