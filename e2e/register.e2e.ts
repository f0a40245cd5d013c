/*
 * Takes account registration through the browser: one test walks the form's checks and the refusal
 * of a known e-mail, the other registers two accounts in a row and looks for anything the earlier
 * one left behind. Both reach the form through openRegister, fill it through fillForm, and compare
 * what the page shows with the session store and with the traffic to the API. The recorders of
 * requests and messages are started before the steps they watch, because later assertions count or
 * compare what they have gathered.
 */
import type { Page } from '@playwright/test';
import {
  exitDialog,
  field,
  title,
  startWithStore,
  uniqueEmail,
  addToCart,
  apiRequests,
  blankSession,
  cartButton,
  createProduct,
  drawer,
  expectHome,
  loginButton,
  openDrawer,
  openToSignIn,
  PASSWORD,
  productTile,
  productTiles,
  recordMessages,
  registerVendor,
  shownMessages,
  snackBar,
  snackBars,
  storedSession,
  systemSurface,
  toast,
  expect,
  test,
} from './support';

/**
 * The sign-in screen and the registration form both have a button with this name, so the same
 * locator opens the form and later submits it.
 */
const registerButton = (page: Page) => page.getByRole('button', { name: 'REGISTER', exact: true });

/**
 * Expects the sign-in screen to be showing. Waiting for the title matters: the next click on
 * REGISTER must meet the form's button and not the one that led here.
 */
async function openRegister(page: Page) {
  await registerButton(page).click();
  await expect(title(page)).toHaveText('Register');
}

/**
 * The four values that travel in the request body. The confirmation is left out because it is
 * compared in the page and not sent.
 */
interface Form {
  name: string;
  mobile: string;
  email: string;
  password: string;
}

/**
 * The confirmation follows the password unless a caller passes another one to provoke the
 * mismatch. Each fill replaces the field's content, so a form already filled can be filled again.
 */
async function fillForm(page: Page, form: Form, confirm = form.password) {
  await field(page, 'Name').fill(form.name);
  await field(page, 'Mobile').fill(form.mobile);
  await field(page, 'Email').fill(form.email);
  await field(page, 'Password').fill(form.password);
  await field(page, 'Confirm Password').fill(confirm);
}

/** The e-mail check: the usual forms, a one-label domain and letters beyond ASCII pass. */
const EMAILS: [email: string, accepted: boolean][] = [
  ['shop@example.com', true],
  ['first.last+bills@mail.example.co.in', true],
  ['shop@localhost', true],
  ['dükkan@köşe.example', true],
  ['shop.example.com', false],
  ['shop@host1', false],
  ['shop@10.0.0.1', false],
  ['@example.com', false],
  ['shop keeper@example.com', false],
  ['shop..x@example.com', false],
];

test.describe('registration', () => {
  test('every field is checked before anything is sent; a registered e-mail is refused', async ({ page, request }) => {
    const taken = await registerVendor(request);
    await recordMessages(page);
    const sent = apiRequests(page, 'vendor/CreateVendor');
    await openToSignIn(page);
    await openRegister(page);

    await registerButton(page).click();
    for (const message of [
      'Name is required',
      'Mobile is required',
      'Email not valid',
      'Password is required',
      'Confirm Password is required',
    ]) {
      // Exact matching is needed here, since "Password is required" is also the tail of "Confirm
      // Password is required".
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    }

    // A name of blanks passes. The passwords differ only in case, so an e-mail that passes its
    // check is told by the confirmation's snack bar, and nothing is sent either way.
    await fillForm(page, { name: '   ', mobile: '9876543210', email: '', password: 'secret-pass' }, 'Secret-pass');
    // Holds the whole history of messages expected so far, so a stray or missing snack bar fails
    // as well as a wrong one. The four accepted addresses bring it to four equal entries; the six
    // refused ones after them leave it at four.
    const shown: string[] = [];
    for (const [email, accepted] of EMAILS) {
      await field(page, 'Email').fill(email);
      await registerButton(page).click();
      if (accepted) shown.push('red: The confirm password does not match');
      // One assertion serves both cases: for an accepted address the message has to be gone, for a
      // refused one it has to show. The address is passed along so that a failure names it.
      await expect(page.getByText('Email not valid', { exact: true }), email).toBeVisible({ visible: !accepted });
      await expect.poll(() => shownMessages(page), email).toEqual(shown);
    }
    await expect(page.getByText('Name is required', { exact: true })).toBeHidden();
    await expect(page.getByText('Confirm Password is required', { exact: true })).toBeHidden();
    expect(sent).toHaveLength(0);

    await field(page, 'Confirm Password').fill('secret-pass');
    await field(page, 'Email').fill(taken.email);
    await registerButton(page).click();
    await expect(snackBar(page, 'This email already registered')).toHaveAttribute('data-color', 'red');
    expect(sent).toHaveLength(1);
    // The raw text is compared, which fixes the order of the keys, the three blanks of the name
    // left untrimmed, and the absence of the confirmation.
    expect(sent[0]!.postData()).toBe(
      JSON.stringify({ name: '   ', mobile: '9876543210', email: taken.email, password: 'secret-pass' }),
    );
    expect(await sent[0]!.headerValue('authorization')).toBeNull();
    // The form keeps what was typed; nothing is stored.
    await expect(field(page, 'Email')).toHaveValue(taken.email);
    await expect(title(page)).toHaveText('Register');
    expect(await storedSession(page)).toEqual({});
  });

  test('lands on the home screen above the sign-in screen; a second registration from there starts clean', async ({
    page,
    request,
  }) => {
    // What an earlier account left in the store: its whole profile, with nobody signed in.
    await startWithStore(page, {
      ...blankSession(),
      vendor_name: 'Old Shop',
      mobile: '1111111111',
      email: 'old@shop.test',
      vat_percentage: '5',
      address_line_1: '1 Old Road',
      address_line_2: 'Old Quarter',
      country: 'India',
      zip_code: '600001',
      customer_Care: '044 1234567',
      website: 'old-shop.test',
      invoice_prifix: 'OLD-',
      currency: 'QAR',
      logo_image: 'uploads/logos/old.png',
      cess_enable: 1,
    });
    await expect(loginButton(page)).toBeVisible();
    const first: Form = { name: 'Asha Stores', mobile: '9447000001', email: uniqueEmail('asha'), password: PASSWORD };
    // The first account has a product from the moment it exists, so a list kept from it would show later.
    await page.route(
      '**/api/vendor/CreateVendor',
      async (route) => {
        // The real request goes out here, but the page does not get its reply until the product
        // exists, so even the first list the page asks for can contain it. The handler serves one
        // request; the second registration passes untouched and its account gets no product.
        const response = await route.fetch();
        const made = (await response.json()) as { _id: string; token: string };
        await createProduct(
          request,
          { ...first, id: made._id, token: made.token },
          { name: 'Masala Tea', price: '40' },
        );
        await route.fulfill({ response });
      },
      { times: 1 },
    );

    await openRegister(page);
    await fillForm(page, first, 'not-the-same');
    await registerButton(page).click();
    await expect(snackBar(page, 'The confirm password does not match')).toBeVisible();
    await field(page, 'Confirm Password').fill(first.password);
    // The wait is set up before the click so that a quick reply cannot be missed; it is awaited
    // afterwards.
    const created = page.waitForResponse('**/api/vendor/CreateVendor');
    await registerButton(page).click();
    const made = (await (await created).json()) as { _id: string; token: string };
    await expect(toast(page, 'Your account was successfully created')).toHaveAttribute('data-color', 'green');
    // The count that follows is taken once, without retries, so the mismatch message raised above
    // must already be gone when the home screen is up.
    await expectHome(page);
    // The registration screen's snack bar went with it.
    expect(await snackBars(page).count()).toBe(0);
    // Compared as a whole: each old profile value has to be back at its blank, not just the ones
    // the form overwrites. The tax rate, the logo and the currency would otherwise pass to the new
    // account.
    expect(await storedSession(page)).toEqual({
      ...blankSession(),
      vendor_id: made._id,
      vendor_token: made.token,
      mobile: first.mobile,
      vendor_name: first.name,
      email: first.email,
      cess_enable: 0,
    });
    await openDrawer(page);
    await expect(drawer(page).getByText('Asha Stores', { exact: true })).toBeVisible();
    await expect(drawer(page).getByText('044 1234567')).toHaveCount(0);
    await page.goBack();
    await expect(drawer(page)).toBeHidden();

    // Gives the first account a product on screen and a cart of one, the two things the second
    // account must not inherit.
    await addToCart(page, 'Masala Tea', 1);
    await expect(cartButton(page)).toHaveAccessibleName('Cart 1');

    // "Yes" in the exit dialog leaves the home screen for the sign-in screen below it.
    await page.goBack();
    await exitDialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(loginButton(page)).toBeVisible();
    await expect(systemSurface(page)).toBeHidden();

    const lists = apiRequests(page, 'product/GetProductListByVendorId');
    const second: Form = { name: 'Bala Traders', mobile: '9447000002', email: uniqueEmail('bala'), password: PASSWORD };
    await openRegister(page);
    await fillForm(page, second);
    const createdAgain = page.waitForResponse('**/api/vendor/CreateVendor');
    await registerButton(page).click();
    const madeAgain = (await (await createdAgain).json()) as { _id: string; token: string };
    await expectHome(page);
    // The new account's own list is fetched; neither the first one's products nor its cart remain.
    await expect
      .poll(() => lists.some((req) => (req.postDataJSON() as { vendor_id: string }).vendor_id === madeAgain._id))
      .toBe(true);
    // A list not yet asked for is empty too, so these counts come after the poll has seen the
    // request for the new account's id.
    await expect(productTile(page, 'Masala Tea')).toHaveCount(0);
    await expect(productTiles(page)).toHaveCount(0);
    await expect(cartButton(page)).toHaveAccessibleName('Cart 0');
    expect(await storedSession(page)).toMatchObject({ vendor_id: madeAgain._id, vendor_name: 'Bala Traders' });
  });
});
