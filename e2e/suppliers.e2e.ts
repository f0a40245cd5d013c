/*
 * Drives the supplier screens in the browser: the plain list with its creation form, and the dues
 * list with its payment form and transaction history. Each test opens its own freshly registered
 * shop through `startShop`, books fixtures through the API before the app starts, then works the
 * screens as a user would. Request recorders collect what the page sends from the moment they are
 * made, so the tests can check both the bodies and how often a screen fetches. Those arrays are
 * compared at once, without retrying, so a waiting check on the screen comes before a count that
 * depends on it. Balances and request counts build up within a test, so its steps depend on their
 * order.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  expectShownWhole,
  bodyOf,
  openFromDrawer,
  apiPost,
  apiRequests,
  APP_VERSION,
  snackBar,
  startShop,
  textField,
  toast,
  todayText,
  title,
  save,
  emptyText,
  expectCall,
  expect,
  test,
  type Vendor,
} from './support';

/**
 * Both the SUPPLIER list and the dues list fetch from this path, so a recorder on it counts either
 * screen.
 */
const LIST_PATH = 'supplier/GetSupplierListByVendorId';
const ENTRY_PATH = 'supplier_account/CreateSupplierAccount';
const HISTORY_PATH = 'supplier_account/GetSupplierAccountListBySupplireID';
/**
 * The tail of a request body as raw JSON text, without braces, for comparing whole bodies
 * character by character. Key order therefore matters too.
 */
const APP = `"APP_Version":"${APP_VERSION}","APP_Platform":1`;
/**
 * Colours are written in the `rgb()` form because `toHaveCSS` compares the computed style. Red
 * marks a balance above 0, teal a balance of 0.
 */
const RED = 'rgb(244, 67, 54)';
const TEAL = 'rgb(0, 150, 136)';

/**
 * Screens further down the stack stay mounted, so the visibility filter keeps their rows out of
 * the counts.
 */
const supplierRows = (page: Page): Locator => page.getByTestId('supplier-row').filter({ visible: true });
const accountRows = (page: Page): Locator => page.getByTestId('supplier-account-row').filter({ visible: true });
const transactionCards = (page: Page): Locator => page.getByTestId('transaction-card').filter({ visible: true });
const search = (page: Page): Locator => textField(page, 'Search');
/**
 * Given a locator of several rows, this yields one balance per row, in row order.
 */
const balance = (row: Locator): Locator => row.getByTestId('supplier-balance');

interface SupplierForm {
  name: string;
  mobile: string;
  email: string;
  address: string;
  description: string;
  website: string;
  tax_number: string;
}

/** Creates a supplier of `vendor`; what is not given is sent as "". */
async function createSupplier(
  request: APIRequestContext,
  vendor: Vendor,
  supplier: Partial<SupplierForm> & Pick<SupplierForm, 'name'>,
): Promise<string> {
  // Spread before `supplier`, so a given field replaces its blank, while `vendor_id` comes last
  // and always belongs to `vendor`.
  const blank = { mobile: '', email: '', address: '', description: '', website: '', tax_number: '' };
  const reply = await apiPost(request, vendor, 'supplier/CreateSupplier', {
    ...blank,
    ...supplier,
    vendor_id: vendor.id,
  });
  return reply._id as string;
}

test.describe('the suppliers', () => {
  test('the list: empty, a new supplier from its form, the cache, its search and the call button', async ({
    page,
    request,
  }) => {
    const { vendor } = await startShop(page, request, {}, async (v) => {
      await createSupplier(request, v, { name: 'Zed Traders', mobile: '+91 (484) 555#7' });
    });
    // Recording begins after the shop has opened, so start-up traffic is not counted, and before
    // the first visit to the list, which must be.
    const lists = apiRequests(page, LIST_PATH);
    const creates = apiRequests(page, 'supplier/CreateSupplier');

    // Served empty once, as for a vendor without suppliers.
    await page.route(
      `**/api/${LIST_PATH}`,
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"SupplierList":[]}' }),
      { times: 1 },
    );
    // The stub answers this fetch only; later ones reach the server, where Zed Traders already
    // exists. A stubbed request still raises the page's request event, so it counts as the first.
    await openFromDrawer(page, 'SUPPLIER', 'SUPPLIER');
    await expect(emptyText(page)).toBeVisible();
    // `toHaveText` would collapse runs of white space, so the raw `textContent` is compared to pin
    // the exact spacing.
    expect(await emptyText(page).textContent()).toBe('To add Supplier please press the  button on bottom right corner');
    expect(lists).toHaveLength(1);

    await page.getByRole('button', { name: 'Add Supplier' }).click();
    await expect(title(page)).toHaveText('SUPPLIER');
    // An empty name is refused before anything is checked or sent.
    await save(page).click();
    await expect(page.getByText('Name is required')).toBeVisible();
    expect(creates).toHaveLength(0);

    // The keyboard's "next" walks down the fields in their screen order.
    const order = ['Supplier Name', 'Mobile', 'Email', 'TAX Details', 'Website', 'Address', 'Note'];
    await textField(page, 'Supplier Name').fill('Fresh Farms');
    await textField(page, 'Supplier Name').press('Enter');
    // Each pass expects the focus that the previous Enter moved. Email, Website and Address are
    // passed without typing, which is why the body below carries them as "". The last Enter is
    // pressed in Note, which has no next field and keeps the focus.
    for (const label of order.slice(1)) {
      await expect(textField(page, label)).toBeFocused();
      if (label === 'Mobile') await page.keyboard.type('9000000001');
      if (label === 'TAX Details') await page.keyboard.type('GST-77A');
      if (label === 'Note') await page.keyboard.type('Pays by CHEQUE');
      await page.keyboard.press('Enter');
    }
    await expect(textField(page, 'Note')).toBeFocused();
    await save(page).click();
    await expect(toast(page, 'Successfully saved new supplier')).toHaveAttribute('data-color', 'green');
    expect(creates).toHaveLength(1);
    // Comparing the raw text rather than a parsed object fixes the key order and rules out extra
    // keys.
    expect(creates[0]!.postData()).toBe(
      `{"name":"Fresh Farms","mobile":"9000000001","email":"","address":"","description":"Pays by CHEQUE",` +
        `"website":"","tax_number":"GST-77A","vendor_id":"${vendor.id}",${APP}}`,
    );

    // Back on the list, fetched again, in the server's order.
    await expect(title(page)).toHaveText('SUPPLIER');
    // The form and the list share the title SUPPLIER, so it is the rows that prove the list is
    // back. A row's text is its fields run together, with empty ones adding nothing.
    await expect(supplierRows(page)).toHaveText([
      'Zed Traders' + '+91 (484) 555#7',
      'Fresh Farms' + '9000000001' + 'GST-77A' + 'Pays by CHEQUE',
    ]);
    // One fetch was the stubbed empty one, the second followed the save.
    expect(lists).toHaveLength(2);
    await page.goBack();

    // The cache is fresh: the list opens without a request.
    await openFromDrawer(page, 'SUPPLIER', 'SUPPLIER');
    await expect(supplierRows(page)).toHaveCount(2);
    expect(lists).toHaveLength(2);

    // The search ignores case and looks beyond the name: "77a" hits the tax number, "cheque" the
    // note, "(484)" the mobile. "t" finds Fresh Farms only through "GST-77A".
    const searches: [text: string, names: string[]][] = [
      ['77a', ['Fresh Farms']],
      ['cheque', ['Fresh Farms']],
      ['(484)', ['Zed Traders']],
      ['nobody', []],
      ['', ['Zed Traders', 'Fresh Farms']],
      ['t', ['Zed Traders', 'Fresh Farms']],
    ];
    for (const [text, names] of searches) {
      await search(page).fill(text);
      // Only the row's first child, the name, is compared. An empty `names` array passes when no
      // row is left.
      await expect(supplierRows(page).locator(':scope > div:first-child')).toHaveText(names);
      await expect(emptyText(page)).toHaveCount(0);
    }

    // The second row after a search dials its own number, percent-encoded in the link.
    await search(page).fill('ra');
    // "ra" occurs in "Traders" but in no field of Fresh Farms. Waiting for the single row also
    // keeps the button locator below from matching two buttons.
    await expect(supplierRows(page)).toHaveCount(1);
    await supplierRows(page).getByRole('button', { name: 'Make a call' }).click();
    // In the link "+" becomes %2B, the space %20 and "#" %23, while the brackets stay; the number
    // shown stays as typed.
    await expectCall(page, 'tel:%2B91%20(484)%20555%237', '+91 (484) 555#7');
  });

  test('a long unbroken website and a note of typed lines show whole in the list and the dues list', async ({
    page,
    request,
  }) => {
    // The repeated part alone is 126 characters (6 × 21) without a space, and the note below adds
    // two typed line breaks.
    const website = `https://${'wholesale-provisions-'.repeat(6)}kochi.example/catalogue`;
    const description = `Delivers on Mondays and Thursdays.\nCall before ten:\n${'ask for the stores manager, '.repeat(6)}thanks`;
    await startShop(page, request, {}, async (v) => {
      await createSupplier(request, v, { name: 'Zed Traders', mobile: '9000000001', website, description });
      await createSupplier(request, v, { name: 'Hill Dairy', mobile: '9000000002' });
    });

    await openFromDrawer(page, 'SUPPLIER', 'SUPPLIER');
    await expect(supplierRows(page)).toHaveCount(2);
    // The test id sits on the card; the rows are its parents.
    const rows = supplierRows(page).locator('..');
    await expectShownWhole(rows.first(), rows.nth(1), [website, description]);

    await page.goBack();
    await openFromDrawer(page, 'SUPPLIER DUE/DUE PAIED', 'SUPPLIERS');
    await expect(accountRows(page)).toHaveCount(2);
    await expectShownWhole(accountRows(page).first(), accountRows(page).nth(1), [website, description]);
    // With no optional fields, the text runs from the mobile straight to the balance of 0.
    await expect(accountRows(page).nth(1)).toHaveText('Hill Dairy' + '9000000002' + '0DUE/PAIEDHistory');
  });

  test('dues and payments change the balance and its colour; the history and its search', async ({ page, request }) => {
    // Filled inside the callback that `startShop` awaits, so both ids are set before the app
    // opens.
    const ids: Record<string, string> = {};
    const { vendor } = await startShop(page, request, {}, async (v) => {
      ids.fresh = await createSupplier(request, v, { name: 'Fresh Farms', mobile: '9000000001' });
      ids.hill = await createSupplier(request, v, {
        name: 'Hill Dairy',
        mobile: '9000000002',
        email: 'hill@mail.test',
        website: 'hill.test',
        tax_number: 'GST-9',
        address: '5 Lake View',
        description: 'Milk',
      });
    });
    const lists = apiRequests(page, LIST_PATH);
    const entries = apiRequests(page, ENTRY_PATH);
    const histories = apiRequests(page, HISTORY_PATH);

    await openFromDrawer(page, 'SUPPLIER DUE/DUE PAIED', 'SUPPLIERS');
    await expect(accountRows(page)).toHaveText([
      'Fresh Farms' + '9000000001' + '0' + 'DUE/PAIED' + 'History',
      'Hill Dairy' +
        '9000000002' +
        'hill@mail.test' +
        'hill.test' +
        'GST-9' +
        '5 Lake View' +
        'Milk' +
        '0DUE/PAIEDHistory',
    ]);
    await expect(balance(accountRows(page).first())).toHaveCSS('color', TEAL);
    expect(lists).toHaveLength(1);

    // After a search the row's button acts on the supplier it shows.
    await search(page).fill('9000000001');
    // Both rows have a DUE/PAIED button, so the click must wait until the search has left one row.
    await expect(accountRows(page)).toHaveCount(1);
    await accountRows(page).getByRole('button', { name: 'DUE/PAIED' }).click();
    await expect(title(page)).toHaveText('SUPPLIER PAYMENTS');
    await save(page).click();
    await expect(page.getByText('Amount is required')).toBeVisible();
    // Neither text is empty, so both get past the "required" check and are refused as numbers
    // instead; spaces are not taken as 0.
    for (const amount of ['12a', '   ']) {
      await textField(page, 'Amount').fill(amount);
      await save(page).click();
      await expect(snackBar(page, 'Please enter a valid Amount')).toBeVisible();
    }
    expect(entries).toHaveLength(0);

    // Back from the form fetches nothing.
    await page.goBack();
    await expect(title(page)).toHaveText('SUPPLIERS');
    expect(lists).toHaveLength(1);

    // A due, with no touch of the choices; two taps on SAVE while it is on its way book it once.
    await accountRows(page).getByText('9000000001').click();
    await expect(title(page)).toHaveText('SUPPLIER PAYMENTS');
    // A tap on the row itself opens the same form, and the spaces typed before are gone.
    await expect(textField(page, 'Amount')).toHaveValue('');
    await textField(page, 'Amount').fill('1500.50');
    await textField(page, 'Amount').press('Enter');
    await expect(textField(page, 'Invoice (Optional)')).toBeFocused();
    await page.keyboard.type('INV-500');
    await page.keyboard.press('Enter');
    await expect(textField(page, 'Description (Optional)')).toBeFocused();
    await page.keyboard.type('Rice sacks');
    // The promise executor runs synchronously, so `release` holds the real resolver before the
    // route is set; the empty function is only its starting value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/api/${ENTRY_PATH}`, async (route) => {
      // The entry reaches the server first and only the reply is held back, which keeps the app in
      // its loading state until `release()`.
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
    });
    // Both clicks run in one browser call, so the second comes before any reply can. Playwright's
    // own `click` would wait for the button to be clickable again.
    await save(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.getByTestId('loading').filter({ visible: true })).toBeVisible();
    release();
    await expect(toast(page, 'Supplier Account Updated')).toHaveAttribute('data-color', 'green');
    await page.unroute(`**/api/${ENTRY_PATH}`);
    expect(entries).toHaveLength(1);
    // The amount travels as the text typed. A due is `transaction_type` 1, with -1 as
    // `payment_type` since no way of paying applies.
    expect(entries[0]!.postData()).toBe(
      `{"invoice":"INV-500","amount":"1500.50","description":"Rice sacks","supplire_id":"${ids.fresh}",` +
        `"transaction_type":1,"payment_type":-1,"vendor_id":"${vendor.id}",${APP}}`,
    );
    await expect(title(page)).toHaveText('SUPPLIERS');
    // The new list shows whole while the search still holds its text.
    await expect(balance(accountRows(page))).toHaveText(['1500.5', '0']);
    await expect(balance(accountRows(page).first())).toHaveCSS('color', RED);
    expect(lists).toHaveLength(2);

    // A payment: cheque, then the due, then a payment again is cash; blanks fields travel as "".
    await accountRows(page).first().getByRole('button', { name: 'DUE/PAIED' }).click();
    // A newly opened form starts on the due, and the ways of paying appear only once a payment is
    // chosen.
    await expect(page.getByRole('radio', { name: 'This amount we will pay later to supplier' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Cash' })).toHaveCount(0);
    await page.getByRole('radio', { name: 'Pay to supplier' }).click();
    await expect(page.getByRole('radio', { name: 'Cash' })).toBeChecked();
    await page.getByRole('radio', { name: 'Cheque' }).click();
    await page.getByRole('radio', { name: 'This amount we will pay later to supplier' }).click();
    await expect(page.getByRole('radio', { name: 'Cheque' })).toHaveCount(0);
    await page.getByRole('radio', { name: 'Pay to supplier' }).click();
    await expect(page.getByRole('radio', { name: 'Cash' })).toBeChecked();
    await textField(page, 'Amount').fill('1500.50');
    await save(page).click();
    await expect(title(page)).toHaveText('SUPPLIERS');
    expect(bodyOf(entries[1]!)).toMatchObject({
      amount: '1500.50',
      invoice: '',
      description: '',
      transaction_type: 2,
      payment_type: 0,
    });
    // 1500.50 due less 1500.50 paid leaves 0, which turns the colour back to teal.
    await expect(balance(accountRows(page).first())).toHaveText('0');
    await expect(balance(accountRows(page).first())).toHaveCSS('color', TEAL);

    // A payment of -20 by bank, with a remark: the balance goes above 0 again.
    await accountRows(page).first().getByRole('button', { name: 'DUE/PAIED' }).click();
    await page.getByRole('radio', { name: 'Pay to supplier' }).click();
    await page.getByRole('radio', { name: 'Bank' }).click();
    await textField(page, 'Amount').fill('-20');
    await textField(page, 'Description (Optional)').fill('refund');
    await save(page).click();
    await expect(title(page)).toHaveText('SUPPLIERS');
    expect(bodyOf(entries[2]!)).toMatchObject({ amount: '-20', transaction_type: 2, payment_type: 1 });
    // A payment is subtracted, so 0 - (-20) gives 20.
    await expect(balance(accountRows(page).first())).toHaveText('20');
    await expect(balance(accountRows(page).first())).toHaveCSS('color', RED);
    // One fetch for the opening and one after each of the three saves.
    expect(lists).toHaveLength(4);

    // The history, in the order booked.
    await accountRows(page).first().getByRole('button', { name: 'History' }).click();
    await expect(title(page)).toHaveText('TRANSACTIONS');
    const today = todayText();
    // Each card fills one of its two amount columns and shows "-" in the other. In the last card
    // the first "-" is the empty due and the second is the minus sign of -20.
    await expect(transactionCards(page)).toHaveText([
      `DATE${today}DUE1500.50DUE PAIED-` + 'INV-500' + 'Rice sacks',
      `DATE${today}DUE-DUE PAIED1500.50`,
      `DATE${today}DUE-DUE PAIED-20` + 'refund',
    ]);
    expect(histories).toHaveLength(1);
    expect(histories[0]!.postData()).toBe(`{"supplire_id":"${ids.fresh}",${APP}}`);

    // Searched by invoice and remark only; no match shows neither rows nor the empty text.
    const searches: [text: string, count: number][] = [
      ['RICE', 1],
      ['inv-5', 1],
      ['REFUND', 1],
      ['1500', 0],
      [today, 0],
      ['', 3],
    ];
    // The last search is empty and must bring back all three cards.
    for (const [text, count] of searches) {
      await search(page).fill(text);
      await expect(transactionCards(page)).toHaveCount(count);
      await expect(emptyText(page)).toHaveCount(0);
    }

    // Back fetches nothing and leaves the balances as they were.
    await page.goBack();
    await expect(title(page)).toHaveText('SUPPLIERS');
    expect(lists).toHaveLength(4);
    await expect(balance(accountRows(page).first())).toHaveText('20');

    await accountRows(page).nth(1).getByRole('button', { name: 'History' }).click();
    await expect(title(page)).toHaveText('TRANSACTIONS');
    // The text ends in a space, which only the raw `textContent` keeps. Hill Dairy has no entries,
    // so here the empty text does show, unlike after a search without a match.
    expect(await emptyText(page).textContent()).toBe('There is no transaction record ');
    expect(bodyOf(histories[1]!).supplire_id).toBe(ids.hill);
    await page.goBack();

    // The dues list fetches on every opening.
    await page.goBack();
    await openFromDrawer(page, 'SUPPLIER DUE/DUE PAIED', 'SUPPLIERS');
    await expect(accountRows(page)).toHaveCount(2);
    // The four fetches so far plus this reopening; the SUPPLIER list, by contrast, reopened from
    // its cache in the first test.
    expect(lists).toHaveLength(5);
  });
});
