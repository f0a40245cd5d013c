import { useRef, useState } from 'react';

import { ApiClient } from '../../../api/ApiClient';
import { globals } from '../../../globals';
import type { CustomerAccountEntry } from '../../../logic/credit';
import { textOf } from '../../../logic/text';
import { useOverlayBack } from '../../../ui/back';
import { useSubmit } from '../../../ui/submit';
import { showToast, TRY_LATER } from '../../../ui/toast';

/**
 * Collecting the due of one credit entry: "Pay" opens the sheet of payment
 * methods, a choice posts the collection at once (the server settles the
 * whole due; there is nothing to confirm or enter). While a collection is on
 * its way "Pay" and the sheet ignore further taps, so one tap sequence books
 * it once. A collection only starts the account list again (`fetchPost`).
 */
export function useCollectDue(fetchPost: () => Promise<void>) {
  const submit = useSubmit();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The entry whose "Pay" was pressed last; a dismissed sheet keeps it until the next "Pay".
  const customerAccountId = useRef('');

  useOverlayBack(sheetOpen, () => setSheetOpen(false));

  function Pay(entry: CustomerAccountEntry) {
    if (submit.running()) return;
    customerAccountId.current = textOf(entry, '_id');
    ShowPaymentMethords();
  }

  function ShowPaymentMethords() {
    setSheetOpen(true);
  }

  function closeSheet() {
    setSheetOpen(false);
  }

  function chooseMethod(paymentType: number) {
    if (submit.running()) return;
    setSheetOpen(false);
    void placeOrder(paymentType);
  }

  function placeOrder(paymentType: number) {
    return submit.run(async ({ withOverlay, mounted }) => {
      const reply = await withOverlay(() =>
        ApiClient.post('customer_account/CustomerAccountRecivePayments', {
          customer_account_id: customerAccountId.current,
          payment_type: paymentType,
          APP_Version: globals.APP_Version,
          APP_Platform: globals.APP_Platform,
        }),
      );
      // The reply's body is not read: a 200 whose body cannot be parsed is still a collection.
      if (reply.httpStatus !== 200) {
        if (mounted()) showToast(TRY_LATER, { color: 'red', position: 'center' });
        return;
      }
      // The collection stands whether or not the screen is still open; the list is fetched only on it.
      showToast('Successfully Paid', { color: 'green', position: 'center' });
      if (mounted()) void fetchPost();
    });
  }

  return { sheetOpen, loading: submit.loading, Pay, closeSheet, chooseMethod };
}
