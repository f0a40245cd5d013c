/*
 * Checks the app's first start and its sign-in form: the splash, the field checks, a refused
 * password, a lost connection and a double tap. Tests that need an account register a vendor
 * through the API and then open the page up to the form. Request recorders are set up before the
 * page opens, so their length counts from the very start. Reads of the stored data show what an
 * attempt left behind.
 */
import { devices } from '@playwright/test';
import {
  apiRequests,
  expectHome,
  loginButton,
  openToSignIn,
  registerVendor,
  snackBar,
  snackBars,
  storedPrefs,
  storedSession,
  submitSignIn,
  toast,
  expect,
  test,
} from './support';

test.describe('first start and sign-in', () => {
  test('a first start shows the splash, then the sign-in screen, and sends nothing', async ({ page }) => {
    const sent = apiRequests(page, 'vendor/GetInitialDetails');
    // The splash's second starts as the app's script runs, before the page's images have loaded.
    await page.goto('./', { waitUntil: 'domcontentloaded' });
    await expect(page.getByRole('img', { name: 'Pellomy logo' })).toBeVisible();
    await expect(page.getByText('Pellomy', { exact: true })).toBeVisible();
    // The same locator is expected hidden now and visible next, so the second expectation is what
    // waits for the splash to end.
    await expect(loginButton(page)).toBeHidden();

    await expect(loginButton(page)).toBeVisible();
    for (const caption of ['REGISTER', 'Forgot Password', 'Show Public Vendors']) {
      await expect(page.getByRole('button', { name: caption })).toBeVisible();
    }
    // With no stored session there is nothing to check, so the start-up request must not go out.
    expect(sent).toHaveLength(0);
    expect(await storedSession(page)).toEqual({});
  });

  test('the page draws the splash before any script runs, and the app takes it over unchanged', async ({
    page,
    browser,
    baseURL,
  }) => {
    // With scripts off, whatever this context draws comes from the page's own markup and styles.
    // It has to render at the same size and scale as the `page` fixture, because the two
    // screenshots are compared byte for byte.
    const scriptless = await browser.newContext({ ...devices['Pixel 7'], baseURL, javaScriptEnabled: false });
    try {
      const drawn = await scriptless.newPage();
      await drawn.goto('./');
      await expect(drawn.getByRole('img', { name: 'Pellomy logo' })).toBeVisible();
      await expect(drawn.getByText('Pellomy', { exact: true })).toBeVisible();
      const pageSplash = await drawn.screenshot();

      // Well within the splash's second, the app's script has taken over.
      await page.goto('./');
      // Proves that the app has rendered. Without this wait the screenshot could catch the page's
      // own splash and the comparison would say nothing about the takeover.
      await page.waitForFunction(() => document.querySelector('.nav-screen') !== null);
      expect(await page.screenshot()).toEqual(pageSplash);
    } finally {
      // Created by hand, so the test closes it itself, also when an expectation above fails.
      await scriptless.close();
    }
  });

  test('both fields are checked together; an e-mail of blanks is sent as typed', async ({ page }) => {
    const sent = apiRequests(page, 'vendor/login');
    await openToSignIn(page);

    await loginButton(page).click();
    await expect(page.getByText('Email is required')).toBeVisible();
    await expect(page.getByText('Password is required')).toBeVisible();

    // Blanks count as content, so only the password message may remain after the next press.
    await page.getByLabel('Email').fill('   ');
    await loginButton(page).click();
    await expect(page.getByText('Password is required')).toBeVisible();
    await expect(page.getByText('Email is required')).toBeHidden();
    expect(sent).toHaveLength(0);

    await page.getByLabel('Password').fill('x');
    await loginButton(page).click();
    await expect(page.getByText('Password is required')).toBeHidden();
    await expect.poll(() => sent.length).toBe(1);
    // The exact text shows that the three blanks are not trimmed and that no other key is sent.
    expect(sent[0]!.postData()).toBe('{"email":"   ","password":"x"}');
    await expect(snackBar(page, 'Email or Password is incorrect')).toBeVisible();
  });

  test('a wrong password shows the red snack bar and stores nothing; it goes with the sign-in screen', async ({
    page,
    request,
  }) => {
    const vendor = await registerVendor(request);
    await openToSignIn(page);
    // Takes all the stored preferences, not just the session, so anything the failed attempt wrote
    // would show.
    const before = await storedPrefs(page);

    await submitSignIn(page, vendor.email, 'not-the-password');
    await expect(snackBar(page, 'Email or Password is incorrect')).toHaveAttribute('data-color', 'red');
    // Waits for the attempt to finish, so that the storage is not compared too early.
    await expect(page.getByTestId('loading')).toBeHidden();
    expect(await storedPrefs(page)).toEqual(before);
    // The form keeps what was typed.
    await expect(page.getByLabel('Email')).toHaveValue(vendor.email);
    await expect(loginButton(page)).toBeVisible();

    // The right password, well within the bar's four seconds: the home screen shows no stale message.
    await page.getByLabel('Password').fill(vendor.password);
    await loginButton(page).click();
    await expectHome(page);
    // Counts once, without retrying. A retrying expectation could outwait the bar's four seconds
    // and pass even if the message had followed to the home screen.
    expect(await snackBars(page).count()).toBe(0);
  });

  test('without a connection it says so and sends nothing', async ({ page, context, request }) => {
    const vendor = await registerVendor(request);
    const sent = apiRequests(page, 'vendor/login');
    await openToSignIn(page);
    // Only after the form is open, as the page itself needs the connection to load.
    await context.setOffline(true);

    await submitSignIn(page, vendor.email, vendor.password);
    await expect(toast(page, 'No Internet Connection !!!')).toHaveAttribute('data-color', 'red');
    expect(sent).toHaveLength(0);
    expect(await storedSession(page)).toEqual({});

    // Back online, the same form signs in.
    await context.setOffline(false);
    // Nothing is typed again: the form has to have kept both values through the failed attempt.
    await loginButton(page).click();
    await expectHome(page);
  });

  test('a double tap on "Login" sends one request', async ({ page, request }) => {
    const vendor = await registerVendor(request);
    const sent = apiRequests(page, 'vendor/login');
    await openToSignIn(page);
    await page.getByLabel('Email').fill(vendor.email);
    await page.getByLabel('Password').fill(vendor.password);

    // Two taps before the screen can repaint, so the loading overlay cannot take the second.
    await loginButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expectHome(page);
    // Counted after the home screen is up.
    expect(sent).toHaveLength(1);
  });
});
