/*
 * Covers the screens that take a position from the map: the invoice settings, which keep one
 * position for the shop, and the list of saved locations. Tests set the browser's geolocation,
 * open the map, confirm with "Conform" and compare the body the page sends with the expected
 * position. The settings send latitude and longitude as text, the saved locations as numbers. The
 * last two tests turn to layout and map controls, using records made straight through the API.
 * Permission and position have to be set before the map asks the device for them.
 */
import type { BrowserContext, Page } from '@playwright/test';
import {
  APP_VERSION,
  apiPost,
  apiRequests,
  drawer,
  expectHome,
  openDrawer,
  snackBar,
  startShop,
  systemSurface,
  textField,
  toast,
  title,
  emptyText,
  expect,
  settled,
  test,
  cutOffIn,
  scrollThroughRows,
} from './support';

const conform = (page: Page) => page.getByRole('button', { name: 'Conform', exact: true });
const WAITING = 'Loading..check the location service is enabled or not';

async function openSettings(page: Page) {
  await openDrawer(page);
  await drawer(page).getByText('INVOICE SETTINGS', { exact: true }).click();
  await expect(title(page)).toHaveText('INVOICE SETTINGS');
}

/**
 * Both calls are needed: the grant lets the page ask for a position, and the second call decides
 * the answer. Calling this again moves the device for later requests.
 */
async function allowPosition(context: BrowserContext, latitude: number, longitude: number) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude, longitude });
}

/** The body of the last settings save, parsed. */
const sentPosition = (body: string | null) => {
  // A missing body is read as `{}` and gives two undefined values, so a test fails on the
  // comparison and not in the parser.
  const sent = JSON.parse(body ?? '{}') as { latitude?: unknown; longitude?: unknown };
  return { latitude: sent.latitude, longitude: sent.longitude };
};

/** Drags the map by (dx, dy) pixels with the mouse. */
async function dragMap(page: Page, dx: number, dy: number) {
  const box = (await page.getByTestId('location-map').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await settled(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves rather than one jump, so that the map sees a drag under way. For a `dx` of
  // -120 the pointer goes 12 pixels left at a time.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  await page.mouse.up();
}

test.describe('the invoice settings position', () => {
  test('picked on the map at the device position, then dragged, is what SAVE sends', async ({
    page,
    context,
    request,
  }) => {
    // One coordinate is a whole degree on purpose: 12 has to be saved as `12.0`, while 76.25 keeps
    // its digits.
    await allowPosition(context, 12, 76.25);
    await startShop(page, request);
    const saves = apiRequests(page, 'vendor/UpdateVendorDetails');

    // No stored position: the map starts at the device's; a whole degree is kept as a decimal text.
    await openSettings(page);
    await page.getByRole('button', { name: 'Set Location', exact: true }).click();
    await expect(title(page)).toHaveText('CHOOSE THE LOCATION');
    await expect(page.locator('.leaflet-container')).toBeVisible();
    // Once the waiting text is gone the map has its position; "Conform" pressed without one only
    // shows a message, as the next test checks.
    await expect(page.getByText(WAITING)).toBeHidden();
    await conform(page).click();
    await expect(title(page)).toHaveText('INVOICE SETTINGS');
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expectHome(page);
    expect(saves).toHaveLength(1);
    expect(sentPosition(saves[0]!.postData())).toEqual({ latitude: '12.0', longitude: '76.25' });

    // Opened again, the map starts at the stored position; a drag to the left and up moves it east and south.
    await allowPosition(context, 40, 10);
    await openSettings(page);
    await page.getByRole('button', { name: 'Set Location', exact: true }).click();
    await expect(page.locator('.leaflet-container')).toBeVisible();
    await dragMap(page, -120, -80);
    await conform(page).click();
    await expect(title(page)).toHaveText('INVOICE SETTINGS');
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expectHome(page);
    expect(saves).toHaveLength(2);
    const dragged = sentPosition(saves[1]!.postData());
    // How many degrees a drag covers depends on the zoom, so only its direction and a limit are
    // checked: latitude between 11.5 and 12, longitude between 76.25 and 77.
    expect(typeof dragged.latitude).toBe('string');
    expect(Number(dragged.latitude)).toBeLessThan(12);
    expect(Number(dragged.longitude)).toBeGreaterThan(76.25);
    expect(Number(dragged.latitude)).toBeGreaterThan(11.5);
    expect(Number(dragged.longitude)).toBeLessThan(77);
  });

  test('with the position refused, the map waits and Conform only asks for the location service', async ({
    page,
    context,
    request,
  }) => {
    // With no permission granted the page gets no position, and without one no map is created,
    // which the count of zero map containers confirms below.
    await context.clearPermissions();
    await startShop(page, request);
    const saves = apiRequests(page, 'vendor/UpdateVendorDetails');
    await openSettings(page);
    await page.getByRole('button', { name: 'Set Location', exact: true }).click();
    await expect(page.getByText(WAITING)).toBeVisible();
    // The waiting text does not push the page down: "Conform" stands wholly on the screen, 18 above its foot.
    const button = (await conform(page).boundingBox())!;
    // The match is exact: in a viewport 800 high the lower edge of the button has to be at 782.
    expect(button.y + button.height).toBe(page.viewportSize()!.height - 18);
    await conform(page).click();
    await expect(snackBar(page, 'Please enable location services on your device')).toBeVisible();
    await expect(title(page)).toHaveText('CHOOSE THE LOCATION');
    await expect(page.locator('.leaflet-container')).toHaveCount(0);

    // Back gives no position: the settings keep their empty texts.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(title(page)).toHaveText('INVOICE SETTINGS');
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expectHome(page);
    // Both keys have to be there with empty texts; a missing key would come out as undefined and
    // fail.
    expect(sentPosition(saves[0]!.postData())).toEqual({ latitude: '', longitude: '' });
  });
});

const rows = (page: Page) => page.getByTestId('location-row');

async function openLocations(page: Page) {
  await openDrawer(page);
  await drawer(page).getByText('SAVED LOCATIONS', { exact: true }).click();
  await expect(title(page)).toHaveText('LOCATIONS');
}

/** Opens the map in save mode from the list and the sheet from "Conform", once the map is there. */
async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'Add Location' }).click();
  // The wait matters: until the map has a position, "Conform" shows a message and opens no sheet.
  await expect(page.locator('.leaflet-container')).toBeVisible();
  await conform(page).click();
  await expect(page.getByRole('dialog', { name: 'Location details' })).toBeVisible();
}

test.describe('the saved locations', () => {
  test('saved from the map with the sheet checked, then searched, dialled, shown in a map app and removed', async ({
    page,
    context,
    request,
  }) => {
    await allowPosition(context, 9.9312, 76.2673);
    const { vendor } = await startShop(page, request);
    // The recorder holds the creates the page sends whatever their answer, so the refused save
    // below takes index 0 and the stored one index 1.
    const creates = apiRequests(page, 'location/CreateLocation');
    await openLocations(page);
    await expect(emptyText(page)).toHaveText('To add Locations please press the  button on bottom right corner');

    // An empty name is refused under the field; nothing is sent.
    await openSheet(page);
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expect(page.getByText('Name is required')).toBeVisible();
    expect(creates).toHaveLength(0);

    // A refused save keeps the map open; the sheet opens again empty.
    await page.route('**/api/location/CreateLocation', (route) => route.fulfill({ status: 500, body: '{}' }), {
      times: 1,
    });
    await textField(page, 'Name').fill('Warehouse');
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expect(snackBar(page, 'Please try after sometime')).toBeVisible();
    await expect(title(page)).toHaveText('CHOOSE THE LOCATION');
    expect(creates).toHaveLength(1);

    await conform(page).click();
    await expect(textField(page, 'Name')).toHaveValue('');
    await textField(page, 'Name').fill('Tea & Co #1');
    await textField(page, 'Mobile').fill('+91 98765 43210');
    await textField(page, 'Address').fill('12 Market Road');
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expect(toast(page, 'Successfully Saved the Location')).toHaveAttribute('data-color', 'green');
    await expect(title(page)).toHaveText('LOCATIONS');
    expect(creates).toHaveLength(2);
    // Compared as a string, so key order counts, with longitude before latitude. The mobile goes
    // out with its plus sign and spaces as typed.
    expect(creates[1]!.postData()).toBe(
      JSON.stringify({
        name: 'Tea & Co #1',
        mobile: '+91 98765 43210',
        address: '12 Market Road',
        vendor_id: vendor.id,
        longitude: 76.2673,
        latitude: 9.9312,
        APP_Version: APP_VERSION,
        APP_Platform: 1,
      }),
    );
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Tea & Co #1');

    // A second one without mobile or address; a search by the mobile's digits finds the first.
    await openSheet(page);
    await textField(page, 'Name').fill('Depot');
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expect(rows(page)).toHaveCount(2);
    // `98765` is an unbroken run of digits inside `+91 98765 43210`; Depot has no mobile and drops
    // out.
    await textField(page, 'Search').fill('98765');
    await expect(rows(page)).toHaveCount(1);
    const row = rows(page).first();
    await expect(row).toContainText('Tea & Co #1');

    await row.getByRole('button', { name: 'Make a call' }).click();
    // In the link the plus sign becomes %2B and each space %20, while the number line shows the
    // text as stored.
    await expect(systemSurface(page).getByRole('listitem')).toHaveText([
      'Link: tel:%2B91%2098765%2043210',
      'Number: +91 98765 43210',
    ]);
    await page.goBack();
    await expect(systemSurface(page)).toBeHidden();

    await row.getByRole('button', { name: 'Go to the location' }).click();
    await expect(systemSurface(page)).toContainText('Open map app: Maps');
    // The name and the address arrive as title and description, and the `&` and `#` of the name
    // have to come through unescaped.
    await expect(systemSurface(page).getByRole('listitem')).toHaveText([
      'Latitude: 9.9312',
      'Longitude: 76.2673',
      'Title: Tea & Co #1',
      'Description: 12 Market Road',
    ]);
    await page.goBack();
    await expect(systemSurface(page)).toBeHidden();

    // Removing the shown row removes that record; the overlay drops as soon as the removal is answered, and
    // the rows change when the new list arrives, shown whole while the text stays.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // From here on a fetch of the list waits for `release()`. That holds open the moment between
    // the answered removal and the new list, so the old row can be checked while the overlay is
    // already gone.
    await page.route('**/api/location/GetLocationListByVendorId', async (route) => {
      await held;
      await route.continue();
    });
    await row.getByRole('button', { name: 'Remove' }).click();
    await expect(toast(page, 'Successfully deleted the Location')).toBeVisible();
    await expect(page.getByTestId('loading').filter({ visible: true })).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Tea & Co #1');
    release();
    // Depot does not match `98765`, so its appearance shows that the new list is drawn without the
    // search being applied.
    await expect(rows(page).first()).toContainText('Depot');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Depot');
    await expect(textField(page, 'Search')).toHaveValue('98765');
  });
});

test('a long name and address show whole, and each row stands below the one before all down the list', async ({
  page,
  request,
}) => {
  // A name and an address with words wider than the card; then rows of a few lines, each as high as the others.
  const longName = `Warehouse ${'W'.repeat(60)}`;
  const longAddress = `Gate 4, ${'0123456789'.repeat(12)}, Industrial Estate `.repeat(14).padEnd(2000, '.');
  // The number is padded to two digits, as in `Shop 02` and `Shop 50`, so these addresses have
  // equal length and their rows equal height.
  const address = (n: number) => `Shop ${String(n).padStart(2, '0')}, ${'Market Road '.repeat(12)}`;
  const { vendor } = await startShop(page, request);
  const place = (name: string, addressText: string) =>
    apiPost(request, vendor, 'location/CreateLocation', {
      name,
      mobile: '98765 43210',
      address: addressText,
      vendor_id: vendor.id,
      longitude: 76.2,
      latitude: 9.9,
    });
  // The newest is listed first.
  for (let n = 50; n >= 2; n--) await place(`Place ${n}`, address(n));
  await place(longName, longAddress);
  await openLocations(page);
  const first = rows(page).first();
  await expect(first).toHaveText(`${longName}98765 43210${longAddress}`);
  expect(await cutOffIn(first)).toEqual([]);
  // Both boxes are read before any scrolling, so their `y` values can be compared directly.
  const [tall, below] = [(await first.boundingBox())!, (await rows(page).nth(1).boundingBox())!];
  // A height over 600 confirms that the row grew with its text; next to a row of ordinary height
  // the check below it would prove little.
  expect(tall.height).toBeGreaterThan(600);
  expect(below.y).toBeGreaterThanOrEqual(tall.y + tall.height);

  // Rows drawn again for other locations as the list scrolls take those locations' heights.
  expect(await scrollThroughRows(page.getByTestId('location-list'), 600)).toBeGreaterThan(10);
  // This comes after the scroll because rows are drawn as the list moves; at the foot the last
  // drawn row is Place 50.
  const last = rows(page).last();
  // The fields follow each other without a separator, so `Place 50` and `98765 43210` read as
  // `Place 5098765 43210`.
  await expect(last).toHaveText(`Place 5098765 43210${address(50)}`);
  expect(await cutOffIn(last)).toEqual([]);
});

test('the my-location button centres the map on the device again; the controls are a finger wide', async ({
  page,
  context,
  request,
}) => {
  await allowPosition(context, 9.9312, 76.2673);
  const { vendor } = await startShop(page, request);
  // Sent through `request` and before the recorder starts, so the single create counted at the end
  // is the one made on the map.
  await apiPost(request, vendor, 'location/CreateLocation', {
    name: 'Depot',
    mobile: '98765 43210',
    address: '12 Market Road',
    vendor_id: vendor.id,
    longitude: 76.2,
    latitude: 9.9,
  });
  const creates = apiRequests(page, 'location/CreateLocation');
  await openLocations(page);
  await expect(rows(page)).toHaveCount(1);
  for (const name of ['Remove', 'Go to the location', 'Make a call']) {
    const box = (await rows(page).first().getByRole('button', { name }).boundingBox())!;
    // The name goes along as the message, so that a failure tells which button is too small.
    expect(box.width, name).toBeGreaterThanOrEqual(48);
    expect(box.height, name).toBeGreaterThanOrEqual(48);
  }

  await page.getByRole('button', { name: 'Add Location' }).click();
  await expect(page.locator('.leaflet-container')).toBeVisible();
  const locate = page.getByRole('button', { name: 'My location' });
  // The zoom buttons are held to the same 48 pixels as the buttons of a row.
  for (const control of [
    locate,
    page.getByRole('button', { name: 'Zoom in' }),
    page.getByRole('button', { name: 'Zoom out' }),
  ]) {
    const box = (await control.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(48);
    expect(box.height).toBeGreaterThanOrEqual(48);
  }

  // Dragged away and the device moved meanwhile: the button asks the device again and centres on it.
  await dragMap(page, -150, 100);
  // The device moves only after the map has opened at 9.9312, 76.2673. A button that reused that
  // first position, or a map left where the drag put it, would send other numbers.
  await context.setGeolocation({ latitude: 9.95, longitude: 76.3 });
  await locate.click();
  await conform(page).click();
  await textField(page, 'Name').fill('Here');
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(title(page)).toHaveText('LOCATIONS');
  expect(creates).toHaveLength(1);
  // Exact values can be asked for here, unlike after a drag: once centred, the map has to give
  // back the device's own numbers.
  expect(JSON.parse(creates[0]!.postData()!)).toMatchObject({ latitude: 9.95, longitude: 76.3 });
});
