/*
 * Drives sign-in, page reload and sign-out in the browser and reads the stored session back after
 * each step. Each test registers its own vendor through the API, signs in through the form and
 * compares what the page keeps with that vendor's data. The start-up checks are counted in a list
 * that grows as requests leave, so it has to be created before the step that triggers them.
 */
import {
  apiRequests,
  blankSession,
  DRAWER_ENTRIES,
  drawer,
  expectHome,
  loginButton,
  openDrawer,
  openToSignIn,
  registerVendor,
  SESSION_TEXT_KEYS,
  storedSession,
  submitSignIn,
  toast,
  expect,
  test,
} from './support';

test.describe('the stored session', () => {
  test('sign-in goes through the start-up check to the home screen and stores the session', async ({
    page,
    request,
  }) => {
    const vendor = await registerVendor(request, 'Green Grocer');
    const checks = apiRequests(page, 'vendor/GetInitialDetails');
    await openToSignIn(page);
    await submitSignIn(page, vendor.email, vendor.password);

    await expect(toast(page, 'You are successfully logged in')).toHaveAttribute('data-color', 'green');
    await expectHome(page);
    expect(checks).toHaveLength(1);
    await expect(page.getByRole('tab', { name: 'Products' })).toHaveAttribute('aria-selected', 'true');

    await openDrawer(page);
    await expect(drawer(page).locator('ion-item')).toHaveText(DRAWER_ENTRIES);
    await expect(drawer(page).getByText('Green Grocer', { exact: true })).toBeVisible();

    const prefs = await storedSession(page);
    // The later toMatchObject ignores extra keys, so this comparison is what catches a key too
    // many or too few. Both sides are sorted because key order does not matter.
    expect(Object.keys(prefs).sort()).toEqual([...SESSION_TEXT_KEYS, 'cess_enable'].sort());
    expect(prefs).toMatchObject({
      vendor_id: vendor.id,
      vendor_name: 'Green Grocer',
      email: vendor.email,
      mobile: '9876543210',
      vat_percentage: '0',
      logo_image: '',
      cess_enable: 0,
    });
    // A new token of its own, not the registration's.
    expect(prefs.vendor_token).toEqual(expect.stringMatching(/.{20,}/));
    expect(prefs.vendor_token).not.toBe(vendor.token);
  });

  test('a reload keeps the session; sign-out blanks it and keeps "cess_enable"', async ({ page, request }) => {
    const vendor = await registerVendor(request, 'Night Market');
    // A vendor with CESS on, so that keeping the key shows.
    await page.route('**/api/vendor/login', async (route) => {
      // The real login still runs; just one value of its reply is replaced, so id and token stay
      // the server's.
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...body, cess_enable: 1 } });
    });
    await openToSignIn(page);
    await submitSignIn(page, vendor.email, vendor.password);
    await expectHome(page);
    expect(await storedSession(page)).toMatchObject({ vendor_id: vendor.id, cess_enable: 1 });

    // Counting starts after sign-in, so the single check expected below belongs to the reload.
    const checks = apiRequests(page, 'vendor/GetInitialDetails');
    await page.reload();
    await expectHome(page);
    expect(checks).toHaveLength(1);
    await openDrawer(page);
    await expect(drawer(page).getByText('Night Market', { exact: true })).toBeVisible();

    await drawer(page).getByText('Logout', { exact: true }).click();
    await expect(loginButton(page)).toBeVisible();
    expect(await storedSession(page)).toEqual({ ...blankSession(), cess_enable: 1 });

    await page.reload();
    await expect(loginButton(page)).toBeVisible();
    // Still 1: with a blanked session the second reload goes to sign-in without asking the server.
    expect(checks).toHaveLength(1);
  });
});
