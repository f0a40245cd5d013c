import { useState } from 'react';

import { ApiClient } from '../../../api/ApiClient';
import { globals } from '../../../globals';
import { noteListOf, noteSearchTexts } from '../../../logic/note';
import { useListRequests } from '../../../ui/listRequests';
import { useListScreen } from '../../../ui/useListScreen';
import { showToast } from '../../../ui/toast';

/**
 * The vendor's notes, searched by their text, and the removal of one. A
 * removal holds the loading overlay up only for its own request: the list it
 * fetches afterwards comes in with the overlay down, so the removed note
 * stays on show (and can be tapped again) until the new list arrives.
 */
export function useNoteList() {
  const list = useListScreen(noteSearchTexts);
  // The latest list request wins; a reply after the screen was left is dropped.
  const requests = useListRequests();
  // Requests that hold the overlay up: the list fetches, except the one after a removal, and the removals.
  const [shown, setShown] = useState(0);

  async function overlaid<T>(work: () => Promise<T>): Promise<T> {
    setShown((n) => n + 1);
    try {
      return await work();
    } finally {
      setShown((n) => n - 1);
    }
  }

  async function fetchList() {
    const reply = await requests.latest(() =>
      ApiClient.post('note/GetNoteListByVendorId', {
        vendor_id: globals.vendor_id,
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      }),
    );
    const received = reply?.status === 200 ? noteListOf(reply.body) : undefined;
    if (received !== undefined) list.receive(received);
  }

  const fetchPost = () => overlaid(fetchList);

  /** Removes at the first tap, without asking; a refusal shows nothing and the rows stay. */
  function DeleteNote(id: string) {
    return overlaid(async () => {
      const reply = await requests.counted(() =>
        ApiClient.post('note/RemoveNote', {
          note_id: id,
          APP_Version: globals.APP_Version,
          APP_Platform: globals.APP_Platform,
        }),
      );
      if (reply?.httpStatus !== 200) return;
      void fetchList();
      showToast('Successfully deleted the note', { color: 'green', position: 'top' });
    });
  }

  return { list, loading: shown > 0, fetchPost, DeleteNote };
}
