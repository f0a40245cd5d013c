/*
 * Walks the sticky notes through the app's own screens and checks both what is shown and the exact
 * text of the requests sent. The request recorders are started before the list is opened and their
 * arrays grow for the whole test, so each expected length or index counts from its start. The
 * first test begins with no notes and goes through the form; the second has three notes created
 * over the API, then searches and removes them.
 */
import type { Locator, Page } from '@playwright/test';
import {
  openFromDrawer,
  apiPost,
  apiRequests,
  APP_VERSION,
  recordMessages,
  shownMessages,
  snackBar,
  startShop,
  textField,
  toast,
  title,
  save,
  emptyText,
  expect,
  test,
} from './support';

const LIST_PATH = 'note/GetNoteListByVendorId';
/**
 * The tail of the expected request bodies. They are compared as text, so the order of the keys
 * matters, and so does the platform being a bare number while the version is quoted.
 */
const APP = `"APP_Version":"${APP_VERSION}","APP_Platform":1`;

const noteCards = (page: Page): Locator => page.getByTestId('note-card').filter({ visible: true });

test.describe('the sticky notes', () => {
  test('empty, a note saved from the form, refused fields and a failed save', async ({ page, request }) => {
    const { vendor } = await startShop(page, request);
    const lists = apiRequests(page, LIST_PATH);
    const creates = apiRequests(page, 'note/CreateNote');

    await openFromDrawer(page, 'STICKY NOTES', 'NOTES');
    await expect(emptyText(page)).toBeVisible();
    // `textContent` is compared character by character. A text matcher such as `toHaveText` folds
    // runs of spaces, so it would not notice the double space before "button".
    expect(await emptyText(page).textContent()).toBe('To add Notes please press the  button on bottom right corner');
    expect(lists).toHaveLength(1);
    expect(lists[0]!.postData()).toBe(`{"vendor_id":"${vendor.id}",${APP}}`);

    await page.getByRole('button', { name: 'Add Note' }).click();
    await expect(title(page)).toHaveText('NOTE');
    await save(page).click();
    const refused = page.getByText('Note  is required');
    await expect(refused).toBeVisible();
    expect(await refused.textContent()).toBe('Note  is required');
    expect(creates).toHaveLength(0);

    // A refused duplicate is a failure like any other; the form stays filled.
    await page.route('**/api/note/CreateNote', (route) => route.fulfill({ status: 208, body: '{}' }), { times: 1 });
    // Two spaces get past the required check, which is how this save reaches the 208 answer. That
    // answer is given once, so the next save goes to the server.
    await textField(page, 'Note').fill('  ');
    await save(page).click();
    await expect(snackBar(page, 'Please try after sometime')).toBeVisible();
    await expect(textField(page, 'Note')).toHaveValue('  ');

    await textField(page, 'Note').fill('Buy MILK today');
    await save(page).click();
    await expect(toast(page, 'Successfully saved new Note')).toHaveAttribute('data-color', 'green');
    // Taking the newest request keeps the check independent of the failed save before it.
    expect(creates.at(-1)!.postData()).toBe(`{"description":"Buy MILK today","vendor_id":"${vendor.id}",${APP}}`);
    await expect(title(page)).toHaveText('NOTES');
    await expect(noteCards(page)).toHaveText(['Buy MILK today']);
    // One fetch for opening the list and one after the save.
    expect(lists).toHaveLength(2);

    // Back from the form without saving fetches nothing.
    await page.getByRole('button', { name: 'Add Note' }).click();
    await expect(title(page)).toHaveText('NOTE');
    await page.goBack();
    await expect(title(page)).toHaveText('NOTES');
    expect(lists).toHaveLength(2);
  });

  test('searched, removed without asking, and removed twice before the new list comes', async ({ page, request }) => {
    const ids: string[] = [];
    // Recording starts first, so messages that have left the screen can still be counted at the
    // end.
    await recordMessages(page);
    await startShop(page, request, {}, async (v) => {
      for (const description of ['Order milk', 'Pay rent', 'Call the plumber']) {
        // Each create is awaited, so `ids` follows the order of the descriptions: `ids[0]` is
        // "Order milk" and `ids[1]` is "Pay rent". The list shows the newest first.
        ids.push((await apiPost(request, v, 'note/CreateNote', { description, vendor_id: v.id }))._id as string);
      }
    });
    const lists = apiRequests(page, LIST_PATH);
    const removals = apiRequests(page, 'note/RemoveNote');

    await openFromDrawer(page, 'STICKY NOTES', 'NOTES');
    await expect(noteCards(page)).toHaveCount(3);
    const search = textField(page, 'Search');
    await search.fill('PAY');
    await expect(noteCards(page)).toHaveText(['Pay rent']);
    await search.fill('zz');
    await expect(noteCards(page)).toHaveCount(0);
    // The empty text belongs to a shop without notes, not to a search without a match.
    await expect(emptyText(page)).toHaveCount(0);

    // The list fetched after the removal shows every note although the field still holds its text.
    await search.fill('rent');
    await expect(noteCards(page)).toHaveCount(1);
    await noteCards(page).getByRole('button', { name: 'Remove Note' }).click();
    await expect(toast(page, 'Successfully deleted the note')).toHaveAttribute('data-color', 'green');
    expect(removals[0]!.postData()).toBe(`{"note_id":"${ids[1]}",${APP}}`);
    await expect(noteCards(page)).toHaveText(['Call the plumber', 'Order milk']);
    await expect(search).toHaveValue('rent');

    // Held back, the new list leaves the removed note on show and its button usable: a second tap posts again.
    let release = (): void => undefined;
    // The promise runs its callback at once, so `release` is already the real one when the route
    // below is set.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      `**/api/${LIST_PATH}`,
      async (route) => {
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    const before = lists.length;
    const first = noteCards(page).filter({ hasText: 'Order milk' });
    await first.getByRole('button', { name: 'Remove Note' }).click();
    // Once this request is out, the new list is waiting behind `held`, so the card checked next
    // comes from the old one.
    await expect.poll(() => lists.length).toBe(before + 1);
    await expect(first).toBeVisible();
    await first.getByRole('button', { name: 'Remove Note' }).click();
    await expect.poll(() => removals.length).toBe(3);
    // The removals so far are "Pay rent", then "Order milk" twice, so index 2 must carry `ids[0]`
    // again.
    expect(removals[2]!.postData()).toBe(`{"note_id":"${ids[0]}",${APP}}`);
    release();
    await expect(noteCards(page)).toHaveText(['Call the plumber']);
    // The refused second removal showed nothing.
    expect((await shownMessages(page)).filter((m) => m.includes('deleted'))).toEqual([
      'green: Successfully deleted the note',
      'green: Successfully deleted the note',
    ]);
  });
});
