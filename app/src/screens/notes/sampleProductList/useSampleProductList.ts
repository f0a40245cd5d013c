import { useState } from 'react';

import { ApiClient } from '../../../api/ApiClient';
import { globals } from '../../../globals';
import { photoNoteListOf, photoNoteSearchTexts } from '../../../logic/photoNote';
import { useListRequests } from '../../../ui/listRequests';
import { showToast } from '../../../ui/toast';
import { useListScreen } from '../../../ui/useListScreen';
import { useMounted } from '../../../ui/useMounted';

/**
 * The vendor's photo notes, searched by name. One loading flag serves the
 * fetch and the removal: a removal lowers it as soon as its own reply is
 * handled, so the overlay is down while the list it started is on its way,
 * and the row just removed can be tapped again until the new list arrives.
 */
export function useSampleProductList() {
  const list = useListScreen(photoNoteSearchTexts);
  const requests = useListRequests();
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();

  const setFlag = (on: boolean): void => {
    if (mounted.current) setLoading(on);
  };

  async function fetchPost() {
    setFlag(true);
    try {
      const reply = await requests.latest(() =>
        ApiClient.post('SampleProduct/SampleProductList', {
          vendor_id: globals.vendor_id,
          APP_Version: globals.APP_Version,
          APP_Platform: globals.APP_Platform,
        }),
      );
      // A failed fetch, or one without the list, keeps what is shown.
      const received = reply?.status === 200 ? photoNoteListOf(reply.body) : undefined;
      if (received !== undefined) list.receive(received);
    } finally {
      setFlag(false);
    }
  }

  async function DeleteItem(id: string) {
    setFlag(true);
    try {
      const reply = await ApiClient.post('SampleProduct/RemoveSampleProduct', {
        sample_product_id: id,
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      });
      // Only the status counts; a refusal shows nothing and the rows stay.
      if (reply.httpStatus !== 200) return;
      if (mounted.current) void fetchPost();
      showToast('Successfully Removed', { color: 'green', position: 'top' });
    } finally {
      setFlag(false);
    }
  }

  return { list, loading, fetchPost, DeleteItem };
}
