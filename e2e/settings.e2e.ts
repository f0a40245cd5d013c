/*
 * Drives the invoice settings screen from the drawer to its save request, checking what the form
 * shows against what goes over the network and into the stored session. The first test takes one
 * shop through loading, refused saves, an accepted save and a reopening. The second makes the load
 * and then the save fail through routes that a flag switches back to normal. Both enter through
 * `openSettings`, and the request recorders are created before it runs, because their arrays are
 * later read by length and index.
 */
import type { Page } from '@playwright/test';
import {
  apiRequests,
  APP_VERSION,
  drawer,
  expectHome,
  JSON_UTF8,
  openDrawer,
  recordMessages,
  shownMessages,
  snackBar,
  startShop,
  storedSession,
  textField,
  toast,
  title,
  save,
  expect,
  test,
} from './support';

/**
 * Anchored at the start only, so whatever follows "Enable CESS tax" in the label does not matter.
 */
const cess = (page: Page) => page.getByRole('checkbox', { name: /^Enable CESS tax/ });

/**
 * Returns once the title has changed, not once the profile is in the fields. The second test
 * depends on that: its first load fails, yet the title still has to appear.
 */
async function openSettings(page: Page) {
  await openDrawer(page);
  await drawer(page).getByText('INVOICE SETTINGS', { exact: true }).click();
  await expect(title(page)).toHaveText('INVOICE SETTINGS');
}

/** The nine fields, top to bottom, with what the shop of `startShop` keeps in them. */
const SHOP_FIELDS = [
  ['Name', 'Corner Shop'],
  ['Mobile', '9876543210'],
  ['Customer Care Number', '0471 2345678'],
  ['Address Line 1', '12 Market Road'],
  ['Address Line 2', 'Old Town'],
  ['zip code', '695001'],
  ['Website', 'cornershop.test'],
  ['Currency', 'INR'],
  ['Invoice Prefix', 'CS-'],
] as const;

test.describe('the invoice settings', () => {
  test('load the profile, check Name, Mobile and the currency, save it and store the reply', async ({
    page,
    request,
  }) => {
    // The polls further down compare the whole list of messages, so an unexpected one during the
    // start or the first save would fail them too.
    await recordMessages(page);
    const { vendor } = await startShop(page, request);
    // Read before the save, so the comparison at the end is with the token the session already
    // had.
    const token = (await storedSession(page)).vendor_token;
    const saves = apiRequests(page, 'vendor/UpdateVendorDetails');
    await openSettings(page);
    // The label is also passed as the message of the expectation, so a failure names the field.
    for (const [label, text] of SHOP_FIELDS) await expect(textField(page, label), label).toHaveValue(text);
    await expect(cess(page)).not.toBeChecked();
    await expect(page.getByRole('radio', { name: 'Not Show To Public' })).toBeChecked();

    await textField(page, 'Name').fill('');
    await textField(page, 'Mobile').fill('');
    // One press has to report both fields; a check that stopped at the first blank one would show
    // only "Name is required".
    await save(page).click();
    await expect(page.getByText('Name is required')).toBeVisible();
    await expect(page.getByText('Mobile is required')).toBeVisible();

    // Blanks are content; only the currency's first character is tested.
    await textField(page, 'Name').fill('Harbour Stores');
    // Three blanks pass the required check and are not trimmed: the request and the session below
    // both hold '   '.
    await textField(page, 'Mobile').fill('   ');
    // Grows by one equal line per refused currency, so the last poll expects three. Comparing the
    // whole list tells a new message from the same text left by the previous press.
    const refused: string[] = [];
    // ' INR' is refused for its leading blank, although letters follow it.
    for (const currency of [' INR', '#INR', '₹']) {
      await textField(page, 'Currency').fill(currency);
      await save(page).click();
      refused.push('red: Currency only allow alphabet EXAMPLE : INR,QAR');
      await expect.poll(() => shownMessages(page), currency).toEqual(refused);
    }
    await expect(page.getByText('Name is required')).toBeHidden();
    // SAVE has been pressed four times by now, once with blank fields and three times with a
    // refused currency.
    expect(saves).toHaveLength(0);

    // An empty currency is accepted and sent as "".
    await textField(page, 'Currency').fill('');
    await textField(page, 'Invoice Prefix').fill('HS/');
    await cess(page).click();
    // `exact` is needed because names match by substring: "Show To Public" is also part of "Not
    // Show To Public".
    await page.getByRole('radio', { name: 'Show To Public', exact: true }).click();
    await save(page).click();
    await expect(toast(page, 'Successfully Updated')).toHaveAttribute('data-color', 'green');
    await expectHome(page);

    expect(saves).toHaveLength(1);
    expect(await saves[0]!.headerValue('content-type')).toBe(JSON_UTF8);
    // Compared as text, not as a parsed object, so the order of the keys and the types count as
    // well: `vat_percentage` is the text "0" while `show_to_public` and `cess_enable` are the
    // number 1.
    expect(saves[0]!.postData()).toBe(
      JSON.stringify({
        vendor_id: vendor.id,
        vendor_name: 'Harbour Stores',
        address_line_1: '12 Market Road',
        address_line_2: 'Old Town',
        customer_Care: '0471 2345678',
        website: 'cornershop.test',
        zip_code: '695001',
        vat_percentage: '0',
        currency: '',
        invoice_prifix: 'HS/',
        mobile: '   ',
        show_to_public: 1,
        latitude: '',
        longitude: '',
        cess_enable: 1,
        APP_Version: APP_VERSION,
        APP_Platform: 1,
      }),
    );
    // The session takes the server's record, e-mail and country included; the token stays.
    expect(await storedSession(page)).toEqual({
      vendor_id: vendor.id,
      vendor_token: token,
      vat_percentage: '0',
      mobile: '   ',
      vendor_name: 'Harbour Stores',
      address_line_1: '12 Market Road',
      address_line_2: 'Old Town',
      country: '',
      zip_code: '695001',
      email: vendor.email,
      customer_Care: '0471 2345678',
      website: 'cornershop.test',
      invoice_prifix: 'HS/',
      currency: '',
      logo_image: '',
      cess_enable: 1,
    });
    // The drawer has to show the new name without the page being reloaded.
    await openDrawer(page);
    await expect(drawer(page).getByText('Harbour Stores', { exact: true })).toBeVisible();

    // Opened again, the screen shows what the server now keeps.
    await drawer(page).getByText('INVOICE SETTINGS', { exact: true }).click();
    await expect(textField(page, 'Invoice Prefix')).toHaveValue('HS/');
    await expect(cess(page)).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Show To Public', exact: true })).toBeChecked();
  });

  test('SAVE before the profile has loaded loads it instead; a failed save keeps the screen; back discards', async ({
    page,
    request,
  }) => {
    await startShop(page, request);
    const loads = apiRequests(page, 'vendor/GetVendorDetailsByVendorId');
    const saves = apiRequests(page, 'vendor/UpdateVendorDetails');
    // The routes read their flags on every request, so flipping one changes the next answer
    // without replacing the route.
    let failLoad = true;
    await page.route('**/api/vendor/GetVendorDetailsByVendorId', async (route) => {
      if (failLoad) return route.fulfill({ status: 500, json: { error: 'Internal Server Error' } });
      // Any CESS value but 0 ticks the box.
      const response = await route.fetch();
      // Only `cess_enable` is replaced; the other fields stay as the server sent them, so the form
      // still fills with the shop's real profile.
      const body = (await response.json()) as { VendorDetails: Record<string, unknown> };
      return route.fulfill({ response, json: { VendorDetails: { ...body.VendorDetails, cess_enable: 2 } } });
    });
    await openSettings(page);
    // Waiting for the request comes first: before it is sent, the spinner could be hidden and the
    // name empty simply because nothing has happened yet.
    await expect.poll(() => loads.length).toBe(1);
    await expect(page.getByTestId('loading')).toBeHidden();
    await expect(textField(page, 'Name')).toHaveValue('');

    // A SAVE now would write the blank form over the profile: it says so and loads again.
    failLoad = false;
    await save(page).click();
    await expect(snackBar(page, 'Please try after sometime')).toHaveAttribute('data-color', 'red');
    await expect(textField(page, 'Name')).toHaveValue('Corner Shop');
    // One load from opening the screen and one from SAVE.
    expect(loads).toHaveLength(2);
    expect(saves).toHaveLength(0);
    await expect(cess(page)).toBeChecked();

    let failSave = true;
    // 208 lies in the 2xx range, so a screen that only tested for a successful response would take
    // this answer as saved.
    await page.route('**/api/vendor/UpdateVendorDetails', (route) =>
      failSave ? route.fulfill({ status: 208, json: {} }) : route.fallback(),
    );
    await textField(page, 'Website').fill('corner.test');
    await save(page).click();
    await expect(snackBar(page, 'Please try after sometime')).toBeVisible();
    await expect.poll(() => saves.length).toBe(1);
    await expect(title(page)).toHaveText('INVOICE SETTINGS');
    await expect(textField(page, 'Website')).toHaveValue('corner.test');

    failSave = false;
    await save(page).click();
    await expect(toast(page, 'Successfully Updated')).toBeVisible();
    expect(saves).toHaveLength(2);
    // Index 1 is the repeated save, as index 0 holds the failed one. The loaded CESS value 2 goes
    // back as 1, since the form keeps only whether the box is ticked.
    expect(JSON.parse(saves[1]!.postData()!)).toMatchObject({ website: 'corner.test', cess_enable: 1 });

    // Edits left by back are gone when the screen opens again.
    await openSettings(page);
    await expect(textField(page, 'Website')).toHaveValue('corner.test');
    await textField(page, 'Website').fill('typed.test');
    await page.goBack();
    await expectHome(page);
    await openSettings(page);
    await expect(textField(page, 'Website')).toHaveValue('corner.test');
    // Still the two saves from before, so leaving by back has sent nothing.
    expect(saves).toHaveLength(2);
  });
});
