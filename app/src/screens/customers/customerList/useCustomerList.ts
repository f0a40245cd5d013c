import type { CustomerRecord } from '../../../globals';
import { customerSearchTexts } from '../../../logic/cartText';
import { customers } from '../../../state/store';
import { customerSource, fetchCached } from '../../../ui/cachedLists';
import { useListRequests } from '../../../ui/listRequests';
import { useListScreen } from '../../../ui/useListScreen';

const NONE: readonly CustomerRecord[] = [];

/**
 * The customers of a customer list screen, searched by name, mobile and
 * address (not the e-mail). `fetchPost` fetches the vendor's customers into
 * the shared cache (a reply that comes after the screen was left still
 * refreshes it) and shows them whole. `opensOnCache`: the screen opens
 * showing the cached customers, unless they are stale.
 */
export function useCustomerList(options: { connectivityCheck: boolean; opensOnCache: boolean }) {
  const list = useListScreen(customerSearchTexts, () =>
    options.opensOnCache && !customers.stale() ? customers.list() : NONE,
  );
  const requests = useListRequests({ connectivityCheck: options.connectivityCheck });

  async function fetchPost() {
    // The connectivity check, where the screen has one, comes before the overlay; a failed fetch keeps the lists.
    const kept = await requests.latest(() => fetchCached(customerSource));
    if (kept === undefined) return;
    // The cache as just kept: the screen's lists and globals.CustomerList are one list.
    list.receive(customers.list());
  }

  return { list, loading: requests.loading, fetchPost };
}
