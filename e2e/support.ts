import { test as base, expect, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test';

export { expect };

export const PASSWORD = 'secret-Pass1';

/** The fifteen text keys of the stored session. */
export const SESSION_TEXT_KEYS = [
  'vendor_id',
  'vendor_token',
  'vat_percentage',
  'mobile',
  'vendor_name',
  'address_line_1',
  'address_line_2',
  'country',
  'zip_code',
  'email',
  'customer_Care',
  'website',
  'invoice_prifix',
  'currency',
  'logo_image',
] as const;

/** The drawer's entries, top to bottom. */
export const DRAWER_ENTRIES = [
  'INVOICE SETTINGS',
  'PRODUCT & STOCKS',
  'CUSTOMERS',
  'SUPPLIER',
  'CUSTOMER DUE/DUE PAIED',
  'SUPPLIER DUE/DUE PAIED',
  'CREDIT SALES',
  'PURCHASE',
  'ESTIMATE LIST',
  'EXPENSES',
  'STOCK TRANSACTION',
  'SAVED LOCATIONS',
  'STICKY NOTES',
  'PHOTO NOTES',
  'PUBLIC VENDORS',
  'Share',
  'Logout',
];

export const JSON_UTF8 = 'application/json; charset=utf-8';

/** The browser build keeps its preferences in localStorage under this prefix, each value as JSON. */
const PREFIX = 'pellomy.';

/**
 * The feature tours' "seen" flags. The flows here are about the shell, so every
 * page starts with the tours seen; a flow about a tour clears its flag.
 */
export const TOUR_KEYS = [
  'tut_new_product',
  'tut_choose_product',
  'tut_product_qty_choose',
  'tut_cart',
  'tut_cart_inital',
] as const;

export const test = base.extend({
  page: async ({ page }, use) => {
    await page.addInitScript(
      ({ prefix, keys }) => {
        for (const key of keys) localStorage.setItem(prefix + key, JSON.stringify('1'));
      },
      { prefix: PREFIX, keys: TOUR_KEYS },
    );
    await use(page);
  },
});

export interface Vendor {
  email: string;
  password: string;
  name: string;
  id: string;
  token: string;
}

let counter = 0;

/** A fresh vendor registered through the API; every flow gets its own, so flows run in parallel. */
export async function registerVendor(request: APIRequestContext, name = 'Corner Shop'): Promise<Vendor> {
  counter += 1;
  const email = `vendor-${Date.now()}-${process.pid}-${counter}@shop.test`;
  const res = await request.post('api/vendor/CreateVendor', {
    data: { name, mobile: '9876543210', email, password: PASSWORD },
  });
  expect(res.status()).toBe(200);
  const body = (await res.json()) as { _id: string; token: string };
  return { email, password: PASSWORD, name, id: body._id, token: body.token };
}

/** Opens the app and waits for the sign-in screen. */
export async function openToSignIn(page: Page) {
  await page.goto('./');
  await expect(loginButton(page)).toBeVisible();
}

export const loginButton = (page: Page): Locator => page.getByRole('button', { name: 'Login', exact: true });

/** Fills the sign-in form and taps "Login" once. */
export async function submitSignIn(page: Page, email: string, password: string) {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await loginButton(page).click();
}

/** Signs in through the form and waits for the home screen. */
export async function signIn(page: Page, email: string, password: string) {
  await openToSignIn(page);
  await submitSignIn(page, email, password);
  await expectHome(page);
}

/** The home screen: its app bar and its three tabs. */
export async function expectHome(page: Page) {
  await expect(page.locator('ion-header ion-title').filter({ visible: true })).toHaveText('Pellomy');
  await expect(page.getByRole('tab')).toHaveText(['Products', 'Sales', 'Dashboard']);
}

/**
 * Stores a signed-in session for `vendor` before the app's first start in this
 * page (as a previous run of the app would have left it), then opens the app.
 * Later reloads find whatever the app has made of it since.
 */
export async function startWithSession(page: Page, vendor: Vendor) {
  const values: Record<string, string | number> = Object.fromEntries(SESSION_TEXT_KEYS.map((key) => [key, '']));
  Object.assign(values, {
    vendor_id: vendor.id,
    vendor_token: vendor.token,
    vendor_name: vendor.name,
    mobile: '9876543210',
    email: vendor.email,
    cess_enable: 0,
  });
  await page.addInitScript(
    ({ prefix, entries }) => {
      if (sessionStorage.getItem('e2e.seeded') !== null) return;
      sessionStorage.setItem('e2e.seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    { prefix: PREFIX, entries: Object.entries(values) },
  );
  // Back as soon as the app's script has run: the splash gives a flow its second from there.
  await page.goto('./', { waitUntil: 'domcontentloaded' });
}

/** The app's stored preferences, decoded. */
export async function storedPrefs(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((prefix) => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (name?.startsWith(prefix)) out[name.slice(prefix.length)] = JSON.parse(localStorage.getItem(name) ?? 'null');
    }
    return out;
  }, PREFIX);
}

/** The keys of the stored session (the fifteen texts and "cess_enable") that the store holds. */
export async function storedSession(page: Page): Promise<Record<string, unknown>> {
  const prefs = await storedPrefs(page);
  const keys: readonly string[] = [...SESSION_TEXT_KEYS, 'cess_enable'];
  return Object.fromEntries(Object.entries(prefs).filter(([key]) => keys.includes(key)));
}

/** The stored session after a sign-out: the fifteen text keys blanked. */
export const blankSession = (): Record<string, string> => Object.fromEntries(SESSION_TEXT_KEYS.map((key) => [key, '']));

/** Every request the page sends to the API path `path` ("vendor/login"), from now on. */
export function apiRequests(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/api/${path}`) seen.push(req);
  });
  return seen;
}

/** A toast (centred) or snack bar (bottom) with exactly `text`. */
export const toast = (page: Page, text: string): Locator =>
  page.getByTestId('toast').filter({ hasText: new RegExp(`^${escapeRegExp(text)}$`) });
export const snackBar = (page: Page, text: string): Locator =>
  page.getByTestId('snackbar').filter({ hasText: new RegExp(`^${escapeRegExp(text)}$`) });

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The plainly labelled surface that stands in for the phone's system in the browser. */
export const systemSurface = (page: Page): Locator => page.getByRole('dialog', { name: 'System' });

export const menuButton = (page: Page): Locator => page.getByRole('button', { name: 'menu' });
export const drawer = (page: Page): Locator => page.locator('ion-menu');

/** Opens the home screen's drawer and waits until it has slid in all the way. */
export async function openDrawer(page: Page) {
  await menuButton(page).click();
  await expect(drawer(page).getByText('INVOICE SETTINGS', { exact: true })).toBeInViewport();
  await expect.poll(() => drawerIsOpen(page)).toBe(true);
}

/** Whether the drawer is open and done sliding (a back press while it slides is not taken). */
export const drawerIsOpen = (page: Page): Promise<boolean> =>
  drawer(page).evaluate((menu) => (menu as unknown as { isOpen(): Promise<boolean> }).isOpen());

/** Answers the start-up check with `reply`, built from the app's own request. */
export async function answerStartupCheck(
  page: Page,
  reply: (request: { vendor_id: string; APP_Version: string; APP_Platform: number; fcmid: string }) => object,
) {
  await page.route('**/api/vendor/GetInitialDetails', (route) =>
    route.fulfill({
      status: 200,
      contentType: JSON_UTF8,
      body: JSON.stringify(reply(route.request().postDataJSON() as Parameters<typeof reply>[0])),
    }),
  );
}

/** A start-up reply that forces nothing and names `version` as the newest. */
export const startupReply = (version: string, overrides: Record<string, unknown> = {}) => ({
  app_share_message_ios: 'Share on iOS',
  app_share_message_android: 'Share on Android',
  FOURCE_UPDATE: 0,
  UPDATE_MESSAGE: 'Please install the new version.',
  FOURCE_LOGOUT: 0,
  APP_Version: version,
  ...overrides,
});
