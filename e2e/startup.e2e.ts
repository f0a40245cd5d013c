/*
 * Checks what the app does at start with a stored session: it asks `vendor/GetInitialDetails` and
 * goes on to the home screen, the update screen, sign-in or a "Retry" button. The check runs by
 * itself during the start, so a test that needs a special answer puts its route in place before
 * `startWithSession`. Tests without one get the server's own answer. The session is read
 * afterwards, because a sign-out blanks it while an update or a notice leaves the vendor in it.
 */
import {
  answerStartupCheck,
  apiRequests,
  blankSession,
  drawer,
  expectHome,
  loginButton,
  openDrawer,
  registerVendor,
  snackBar,
  startupReply,
  startWithSession,
  storedSession,
  systemSurface,
  toast,
  expect,
  test,
} from './support';

/**
 * Also used to assert that the notice is absent, which a wrong text would pass unnoticed; the test
 * with version 99.0.0 pins the wording by expecting it to show.
 */
const NEW_VERSION_TOAST = 'New update is available please update the app..';

test.describe('the start-up check', () => {
  test('a stored session goes through the check to the home screen without a notice', async ({ page, request }) => {
    const vendor = await registerVendor(request);
    const checks = apiRequests(page, 'vendor/GetInitialDetails');
    const lists = apiRequests(page, 'product/GetProductListByVendorId');
    // A vendor without a logo: nothing may ask for the API's bare base URL.
    const bare: string[] = [];
    // An empty logo name joined to the base URL gives exactly the path '/api/'. The URLs are
    // collected, not counted, so a failure prints them.
    page.on('request', (req) => {
      if (new URL(req.url()).pathname === '/api/') bare.push(req.url());
    });
    // The reply is held back until the spinner has been seen.
    let release = (): void => undefined;
    // The Promise runs its callback at once, so `release` is the real resolver before any request
    // can reach the route. Its first value only gives the variable something to hold until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/vendor/GetInitialDetails', async (route) => {
      await held;
      await route.fallback();
    });
    await startWithSession(page, vendor);

    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // While the answer is held, no tab may be there yet: the home screen must wait for the check.
    await expect(page.getByRole('tab')).toHaveCount(0);
    release();
    await expectHome(page);
    expect(checks).toHaveLength(1);
    await expect(page.getByRole('tab', { name: 'Products' })).toHaveAttribute('aria-selected', 'true');
    await expect(toast(page, NEW_VERSION_TOAST)).toHaveCount(0);

    // Opening on a stale list fetches it once, however many times the tab draws.
    await expect(page.getByText("Add Products By Clicking 'NEW PRODUCT' Button")).toBeVisible();
    await openDrawer(page);
    await expect(drawer(page).getByTestId('vendor-logo')).toBeHidden();
    // Gives a second fetch of the list time to go out; without this wait the count of one could be
    // taken too early.
    await page.waitForLoadState('networkidle');
    expect(lists).toHaveLength(1);
    expect(bare).toEqual([]);

    // The page's icon is the app's own logo.
    const icon = await page.locator('link[rel="icon"]').evaluate((link: HTMLLinkElement) => link.href);
    const served = await page.request.get(icon);
    expect(served.status()).toBe(200);
    expect(served.headers()['content-type']).toBe('image/png');
  });

  test('a forced update wins over a forced sign-out', async ({ page, request }) => {
    const vendor = await registerVendor(request);
    // The reply repeats the version the app sent, so a version difference plays no part; both
    // flags are the number 1 and only their precedence is tested.
    await answerStartupCheck(page, (req) =>
      startupReply(req.APP_Version, { FOURCE_UPDATE: 1, FOURCE_LOGOUT: 1, UPDATE_MESSAGE: 'Version 9 is out.' }),
    );
    await startWithSession(page, vendor);

    // Filtered to the visible title, because Ionic can keep other screens in the DOM.
    await expect(page.locator('ion-title').filter({ visible: true })).toHaveText('UPDATE APP');
    await expect(page.getByRole('heading', { name: 'Update The App' })).toBeVisible();
    await expect(page.getByText('Version 9 is out.')).toBeVisible();
    // The id and token are still there, which shows that the sign-out did not run behind the
    // update screen.
    expect(await storedSession(page)).toMatchObject({ vendor_id: vendor.id, vendor_token: vendor.token });

    await page.getByRole('button', { name: 'UPDATE' }).click();
    await expect(systemSurface(page)).toContainText('Open store page');
    await expect(systemSurface(page)).toContainText('com.pellomy.app');
  });

  test('a forced sign-out blanks the stored session and opens sign-in', async ({ page, request }) => {
    const vendor = await registerVendor(request);
    await answerStartupCheck(page, (req) => startupReply(req.APP_Version, { FOURCE_LOGOUT: 1 }));
    await startWithSession(page, vendor);

    await expect(loginButton(page)).toBeVisible();
    // Compared as a whole, so any field still holding the vendor's data would fail.
    expect(await storedSession(page)).toEqual({ ...blankSession(), cess_enable: 0 });
  });

  test('a token the server does not know signs the vendor out', async ({ page, request }) => {
    const vendor = await registerVendor(request);
    // A copy of the vendor with only the token replaced. No route is set, so the refusal comes
    // from the server itself.
    await startWithSession(page, { ...vendor, token: 'not-a-token' });
    await expect(loginButton(page)).toBeVisible();
    expect(await storedSession(page)).toMatchObject({ vendor_id: '', vendor_token: '' });
  });

  test('another version on the server shows the orange notice and opens the home screen', async ({ page, request }) => {
    const vendor = await registerVendor(request);
    // Only a version is given and no flags, so the difference may lead to a notice but must not
    // stop the start.
    await answerStartupCheck(page, () => startupReply('99.0.0'));
    await startWithSession(page, vendor);

    await expect(toast(page, NEW_VERSION_TOAST)).toHaveAttribute('data-color', 'orange');
    await expectHome(page);
  });

  test('the text "1" forces nothing', async ({ page, request }) => {
    const vendor = await registerVendor(request);
    // As numbers these same flags lead to the update screen; as texts they must be ignored, so the
    // app may not compare loosely.
    await answerStartupCheck(page, (req) => startupReply(req.APP_Version, { FOURCE_UPDATE: '1', FOURCE_LOGOUT: '1' }));
    await startWithSession(page, vendor);

    await expectHome(page);
    await expect(toast(page, NEW_VERSION_TOAST)).toHaveCount(0);
    expect(await storedSession(page)).toMatchObject({ vendor_id: vendor.id });
  });

  test('a failed check offers "Retry" and never skips to the home screen', async ({ page, request }) => {
    const vendor = await registerVendor(request);
    let failures = 2;
    // The value is tested before it is lowered: 2 and then 1 answer with a 500, and at 0 the third
    // request goes through to the server.
    await page.route('**/api/vendor/GetInitialDetails', (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, json: { error: 'Internal Server Error' } }) : route.fallback(),
    );
    await startWithSession(page, vendor);

    const retry = page.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(snackBar(page, 'Please try after sometime')).toHaveAttribute('data-color', 'red');

    await retry.click();
    // "Retry" was already visible before the press, so the test waits for the second failed
    // request; otherwise the next expectation could be met by the first failure.
    await expect.poll(() => failures).toBe(0);
    await expect(retry).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);

    await retry.click();
    await expectHome(page);
  });

  test('without a connection at start it says so, sends nothing and offers "Retry"', async ({
    page,
    context,
    request,
  }) => {
    const vendor = await registerVendor(request);
    const checks = apiRequests(page, 'vendor/GetInitialDetails');
    await startWithSession(page, vendor);
    // The page has loaded; the splash waits a second before the check.
    await context.setOffline(true);

    await expect(toast(page, 'No Internet Connection !!!')).toHaveAttribute('data-color', 'red');
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    // The connection is tested before sending, so the offline attempt leaves no request and the
    // one counted at the end belongs to "Retry".
    expect(checks).toHaveLength(0);

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expectHome(page);
    expect(checks).toHaveLength(1);
  });
});
