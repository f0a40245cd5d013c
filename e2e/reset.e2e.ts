/*
 * Follows a forgotten password from the request form to the mail and back to the sign-in screen.
 * Refused addresses come first, while the mailbox can still be shown to be empty; then one known
 * address gets a password, and three sign-in rounds show which of the two passwords holds. The
 * order of those rounds is the point, because using the mailed password ends the old one.
 */
import type { Page } from '@playwright/test';
import {
  field,
  mailedPasswords,
  title,
  uniqueEmail,
  apiRequests,
  drawer,
  expectHome,
  loginButton,
  openDrawer,
  openToSignIn,
  recordMessages,
  registerVendor,
  shownMessages,
  snackBar,
  submitSignIn,
  toast,
  expect,
  test,
} from './support';

const requestButton = (page: Page) => page.getByRole('button', { name: 'Request New Password', exact: true });

/**
 * Starts from a screen that has the drawer and returns once the sign-in screen is up, so a sign-in
 * can follow directly.
 */
async function signOut(page: Page) {
  await openDrawer(page);
  await drawer(page).getByText('Logout', { exact: true }).click();
  await expect(loginButton(page)).toBeVisible();
}

test.describe('password reset', () => {
  test('an unknown e-mail is refused; a known one gets a password by mail that signs in beside the old one until used', async ({
    page,
    request,
  }) => {
    const vendor = await registerVendor(request);
    await recordMessages(page);
    const sent = apiRequests(page, 'vendor/forgotpasswrod');
    await openToSignIn(page);
    await page.getByRole('button', { name: 'Forgot Password', exact: true }).click();
    await expect(title(page)).toHaveText('Forgot Password');

    await requestButton(page).click();
    await expect(page.getByText('Email is required', { exact: true })).toBeVisible();
    expect(sent).toHaveLength(0);

    // The syntax is not checked: whatever is typed is sent as typed and refused alike.
    const shown: string[] = [];
    // The second address has blanks at both ends and capitals, which shows that nothing is trimmed
    // or lowered on the way.
    for (const [i, email] of [uniqueEmail('nobody'), ' Not An Address '].entries()) {
      await field(page, 'Email').fill(email);
      await requestButton(page).click();
      // Both refusals read alike, so it is the length of the list, one and then two, that tells
      // the second from the first.
      shown.push('red: This Email ID not registered');
      await expect.poll(() => shownMessages(page), email).toEqual(shown);
      // The index fits because the empty form above sent nothing: the first request belongs to the
      // first address.
      expect(sent[i]!.postData()).toBe(JSON.stringify({ email }));
      await expect(title(page)).toHaveText('Forgot Password');
      await expect(field(page, 'Email')).toHaveValue(email);
    }
    expect(await sent[0]!.headerValue('authorization')).toBeNull();
    expect(await mailedPasswords(vendor.email)).toEqual([]);

    await field(page, 'Email').fill(vendor.email);
    await requestButton(page).click();
    await expect(toast(page, 'We send new password to email,Please check your email')).toHaveAttribute(
      'data-color',
      'green',
    );
    await expect(loginButton(page)).toBeVisible();
    const mailed = await mailedPasswords(vendor.email);
    expect(mailed).toHaveLength(1);
    const newPassword = mailed[0]!;
    expect(newPassword).not.toBe(vendor.password);

    // Until the mailed password is first used, the old one still signs in.
    await submitSignIn(page, vendor.email, vendor.password);
    await expectHome(page);
    await signOut(page);

    await submitSignIn(page, vendor.email, newPassword);
    await expectHome(page);
    await signOut(page);

    // From its first use on, the mailed password is the password.
    await submitSignIn(page, vendor.email, vendor.password);
    await expect(snackBar(page, 'Email or Password is incorrect')).toBeVisible();
    // The e-mail is still in its field after the refusal, so only the password is replaced.
    await page.getByLabel('Password').fill(newPassword);
    await loginButton(page).click();
    await expectHome(page);
  });
});
