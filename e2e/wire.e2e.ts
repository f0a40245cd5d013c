/*
 * Checks what the app puts on the network at sign-in and how it decodes what comes back. The first
 * test collects the login and start-up requests while a real sign-in runs, then compares headers
 * and raw body text. The others are generated from a table pairing a reply content type with the
 * name that should appear; a route handler changes the header and leaves the server's bytes alone.
 * Each test registers its own vendor first, so sign-in has an account to use.
 */
import {
  apiRequests,
  APP_VERSION,
  drawer,
  expectHome,
  JSON_UTF8,
  openDrawer,
  openToSignIn,
  registerVendor,
  storedSession,
  submitSignIn,
  expect,
  test,
} from './support';

test.describe('the wire', () => {
  test('sign-in and the start-up check send their headers and compact bodies in order', async ({ page, request }) => {
    const vendor = await registerVendor(request);
    // Both collectors are set up before the app opens, so the length checks below also catch a
    // request sent twice.
    const logins = apiRequests(page, 'vendor/login');
    const checks = apiRequests(page, 'vendor/GetInitialDetails');
    await openToSignIn(page);
    await submitSignIn(page, vendor.email, vendor.password);
    await expectHome(page);

    expect(logins).toHaveLength(1);
    const login = logins[0]!;
    expect(login.method()).toBe('POST');
    const loginHeaders = await login.allHeaders();
    expect(loginHeaders['content-type']).toBe(JSON_UTF8);
    expect(loginHeaders).not.toHaveProperty('authorization');
    // Compared as text and not as parsed JSON, which pins the key order and the absence of spaces
    // as well as the values.
    expect(login.postData()).toBe(`{"email":${JSON.stringify(vendor.email)},"password":"${vendor.password}"}`);
    const reply = await login.response();
    expect(reply?.headers()['content-type']).toBe(JSON_UTF8);

    expect(checks).toHaveLength(1);
    const check = checks[0]!;
    // The token is read back from the stored session, so the check ties the header to what the app
    // saved at sign-in.
    const { vendor_token } = await storedSession(page);
    const checkHeaders = await check.allHeaders();
    expect(checkHeaders['content-type']).toBe(JSON_UTF8);
    expect(checkHeaders['authorization']).toBe(`Bearer ${vendor_token as string}`);
    expect(check.postData()).toBe(
      `{"vendor_id":"${vendor.id}","APP_Version":${JSON.stringify(APP_VERSION)},"APP_Platform":1,"fcmid":""}`,
    );
  });

  // The server sends UTF-8 and says so; a reply that names no charset, or one the app
  // does not know, is JSON and so UTF-8 too; a Latin-1 reply is read as Latin-1.
  for (const [contentType, shown] of [
    [undefined, 'Café Zoë'],
    ['application/json', 'Café Zoë'],
    ['application/json; charset=UTF8', 'Café Zoë'],
    ['application/json; charset=ISO-8859-1', 'CafÃ© ZoÃ«'],
  ] as const) {
    // In UTF-8 é is the two bytes C3 A9 and ë is C3 AB. Read as Latin-1, each byte becomes its own
    // character, which gives the Ã© and Ã« of the last row.
    test(`a non-ASCII name is read by the reply's charset (${contentType ?? "the server's own"})`, async ({
      page,
      request,
    }) => {
      const vendor = await registerVendor(request, 'Café Zoë');
      if (contentType !== undefined) {
        // Must be in place before the sign-in is submitted. The request still reaches the server,
        // and only the content type of its reply is replaced; the undefined row skips this and
        // keeps the server's own header.
        await page.route('**/api/vendor/login', async (route) => {
          const response = await route.fetch();
          await route.fulfill({ response, headers: { ...response.headers(), 'content-type': contentType } });
        });
      }
      await openToSignIn(page);
      await submitSignIn(page, vendor.email, vendor.password);
      await expectHome(page);

      await openDrawer(page);
      await expect(drawer(page).getByText(shown, { exact: true })).toBeVisible();
      expect((await storedSession(page)).vendor_name).toBe(shown);
    });
  }
});
