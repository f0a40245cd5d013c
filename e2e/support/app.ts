import { readFileSync } from 'node:fs';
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
export const PREFIX = 'pellomy.';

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

export const test = base.extend<{ toursSeen: boolean }>({
  /** False for a flow about the tours: the page then starts as a fresh install, no tour seen. */
  toursSeen: [true, { option: true }],
  page: async ({ page, toursSeen }, use) => {
    if (toursSeen) {
      await page.addInitScript(
        ({ prefix, keys }) => {
          for (const key of keys) localStorage.setItem(prefix + key, JSON.stringify('1'));
        },
        { prefix: PREFIX, keys: TOUR_KEYS },
      );
    }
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

/** What a registration through the API sends: `name`, an e-mail nobody has registered, and `PASSWORD`. */
export function registration(name: string) {
  counter += 1;
  const email = `vendor-${Date.now()}-${process.pid}-${counter}@shop.test`;
  return { name, mobile: '9876543210', email, password: PASSWORD };
}

/** The vendor a registration's reply (its `_id` and `token`) made. */
export const registeredVendor = (sent: ReturnType<typeof registration>, reply: Record<string, unknown>): Vendor => ({
  email: sent.email,
  password: sent.password,
  name: sent.name,
  id: reply._id as string,
  token: reply.token as string,
});

/** A fresh vendor registered through the API; every flow gets its own, so flows run in parallel. */
export async function registerVendor(request: APIRequestContext, name = 'Corner Shop'): Promise<Vendor> {
  const sent = registration(name);
  const res = await request.post('api/vendor/CreateVendor', { data: sent });
  expect(res.status()).toBe(200);
  return registeredVendor(sent, (await res.json()) as Record<string, unknown>);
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
 * The stored session a signed-in `vendor` leaves, as the store holds it: the
 * fifteen texts (blank unless said), "cess_enable", and `profile`, what a saved
 * invoice settings would have stored beside them.
 */
export function sessionValues(
  vendor: Pick<Vendor, 'id' | 'token' | 'name' | 'email'>,
  profile: Partial<VendorProfile> = {},
): Record<string, string | number> {
  return {
    ...Object.fromEntries(SESSION_TEXT_KEYS.map((key) => [key, ''])),
    vendor_id: vendor.id,
    vendor_token: vendor.token,
    vendor_name: vendor.name,
    mobile: '9876543210',
    email: vendor.email,
    cess_enable: 0,
    ...profile,
  };
}

/** Writes `entries` into the app's store before its first start in this page; later reloads keep what the app made of them. */
export async function seedStore(page: Page, entries: Record<string, string | number>) {
  await page.addInitScript(
    ({ prefix, values }) => {
      if (sessionStorage.getItem('e2e.seeded') !== null) return;
      sessionStorage.setItem('e2e.seeded', '1');
      for (const [key, value] of values) localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    { prefix: PREFIX, values: Object.entries(entries) },
  );
}

/** Writes `entries` into the app's store before its first start in this page, then opens the app. */
export async function startWithStore(page: Page, entries: Record<string, string | number>) {
  await seedStore(page, entries);
  await page.goto('./');
}

/**
 * Stores a signed-in session for `vendor` before the app's first start in this
 * page (as a previous run of the app would have left it), then opens the app.
 * `profile` holds what a saved invoice settings would have stored beside it.
 * Later reloads find whatever the app has made of it since.
 */
export async function startWithSession(page: Page, vendor: Vendor, profile: Partial<VendorProfile> = {}) {
  await seedStore(page, sessionValues(vendor, profile));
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

/** Every snack bar on show, whatever it says. */
export const snackBars = (page: Page): Locator => page.getByTestId('snackbar');

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Waits until taps reach the app again: they are kept off while a screen, a
 * sheet or the drawer comes or goes, and a moment after. A click waits by
 * itself (scrolling the page about while it retries); a drag or a touch does not.
 */
export async function settled(page: Page) {
  await expect(page.getByTestId('tap-guard')).toHaveCount(0);
}

/** The plainly labelled surface that stands in for the phone's system in the browser. */
export const systemSurface = (page: Page): Locator => page.getByRole('dialog', { name: 'System' });

/** Checks the dialler stand-in got `link` for `number`, then closes it. */
export async function expectCall(page: Page, link: string, number: string) {
  await expect(systemSurface(page)).toContainText('Call');
  await expect(systemSurface(page).getByRole('listitem')).toHaveText([`Link: ${link}`, `Number: ${number}`]);
  await page.goBack();
  await expect(systemSurface(page)).toBeHidden();
}

// ---- What the screens have in common. Every screen on the stack stays mounted, so each of these
// is the one on show.

/** The title of the screen on show. */
export const title = (page: Page): Locator => page.locator('ion-title').filter({ visible: true });

/** The form's "SAVE" button. */
export const save = (page: Page): Locator =>
  page.getByRole('button', { name: 'SAVE', exact: true }).filter({ visible: true });

/** The text a list shows in place of its entries when it has none. */
export const emptyText = (page: Page): Locator => page.getByTestId('empty-text').filter({ visible: true });

/** The dialog that asks before the app is left. */
export const exitDialog = (page: Page): Locator => page.getByRole('alertdialog', { name: 'Are you sure?' });

/** A home tab by its name. */
export const tab = (page: Page, name: string): Locator => page.getByRole('tab', { name });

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

// ---- Fixtures through the API, for flows where the form is not what is tested.

/** The version the web build reports: its package's, unless the build was given another. */
export const APP_VERSION =
  process.env.VITE_APP_VERSION ||
  (JSON.parse(readFileSync(new URL('../../app/package.json', import.meta.url), 'utf8')) as { version: string }).version;

/** What every request of the app carries behind its own keys. */
export const APP_INFO = { APP_Version: APP_VERSION, APP_Platform: 1 } as const;

/** POSTs `body` to the API path `path` as `vendor`; expects 200 and gives the reply. */
export async function apiPost(
  request: APIRequestContext,
  vendor: Vendor,
  path: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const res = await request.post(`api/${path}`, {
    headers: { authorization: `Bearer ${vendor.token}` },
    data: { ...body, ...APP_INFO },
  });
  expect(res.status(), `${path}: ${await res.text()}`).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/** A product as the creation form sends it: texts as typed. */
export interface ProductForm {
  name: string;
  price: string;
  barcode: string;
  description: string;
  discount: string;
  /** 2 an amount off one unit, 1 a percentage. */
  discount_type: number;
  current_stock: string;
  buyer_price: string;
  code: string;
  vat_percentage: string;
}

/** Creates a product of `vendor`; what is not given is left as the empty form sends it. */
export async function createProduct(
  request: APIRequestContext,
  vendor: Vendor,
  product: Partial<ProductForm> & Pick<ProductForm, 'name' | 'price'>,
): Promise<string> {
  const reply = await apiPost(request, vendor, 'product/CreateProduct', {
    barcode: '',
    description: '',
    discount: '0',
    discount_type: 2,
    current_stock: '0',
    buyer_price: '0',
    code: '',
    vat_percentage: '0',
    ...product,
    vendor_id: vendor.id,
  });
  return reply._id as string;
}

export interface CustomerForm {
  name: string;
  mobile: string;
  email: string;
  address: string;
}

/** Creates a customer of `vendor`. */
export async function createCustomer(
  request: APIRequestContext,
  vendor: Vendor,
  customer: CustomerForm,
): Promise<string> {
  const reply = await apiPost(request, vendor, 'customer/CreateCustomer', { ...customer, vendor_id: vendor.id });
  return reply._id as string;
}

/** The vendor profile the invoice settings keep, as texts (and the CESS switch). */
export interface VendorProfile {
  vendor_name: string;
  mobile: string;
  customer_Care: string;
  address_line_1: string;
  address_line_2: string;
  zip_code: string;
  website: string;
  currency: string;
  invoice_prifix: string;
  cess_enable: number;
}

/** Where a vendor stands in the public directory: shown or not, and its place on the map. */
export interface DirectoryPlace {
  show_to_public: 0 | 1;
  latitude: string;
  longitude: string;
}

/** Saves `vendor`'s invoice settings on the server, as the settings screen would. */
export async function saveProfile(
  request: APIRequestContext,
  vendor: Vendor,
  profile: VendorProfile,
  place: DirectoryPlace = { show_to_public: 0, latitude: '', longitude: '' },
): Promise<void> {
  await apiPost(request, vendor, 'vendor/UpdateVendorDetails', {
    vendor_id: vendor.id,
    vendor_name: profile.vendor_name,
    address_line_1: profile.address_line_1,
    address_line_2: profile.address_line_2,
    customer_Care: profile.customer_Care,
    website: profile.website,
    zip_code: profile.zip_code,
    vat_percentage: '0',
    currency: profile.currency,
    invoice_prifix: profile.invoice_prifix,
    mobile: profile.mobile,
    show_to_public: place.show_to_public,
    latitude: place.latitude,
    longitude: place.longitude,
    cess_enable: profile.cess_enable,
  });
}

/**
 * A shop with its invoice settings saved on the server, opened with the
 * session that saving them would have left.
 */
export async function startShop(
  page: Page,
  request: APIRequestContext,
  profile: Partial<VendorProfile> = {},
  /** Fixtures made before the app starts, such as products the tab then lists. */
  prepare?: (vendor: Vendor) => Promise<void>,
) {
  const full: VendorProfile = {
    vendor_name: 'Corner Shop',
    mobile: '9876543210',
    customer_Care: '0471 2345678',
    address_line_1: '12 Market Road',
    address_line_2: 'Old Town',
    zip_code: '695001',
    website: 'cornershop.test',
    currency: 'INR',
    invoice_prifix: 'CS-',
    cess_enable: 0,
    ...profile,
  };
  const vendor = await registerVendor(request, full.vendor_name);
  await saveProfile(request, vendor, full);
  await prepare?.(vendor);
  await startWithSession(page, vendor, full);
  await expectHome(page);
  return { vendor, profile: full };
}

// ---- The screens of a sale.

/** The products tab's tiles on show. */
export const productTiles = (page: Page): Locator => page.getByTestId('product-list').getByRole('button');

/** The products tab's tile of the product named `name`. */
export const productTile = (page: Page, name: string): Locator =>
  productTiles(page).filter({ has: page.getByText(name, { exact: true }) });

/** The products tab's "Search" field. */
export const productSearch = (page: Page): Locator => textField(page, 'Search');

/** Answers the scanner stand-in with `code`, or cancels it when `code` is undefined. */
export async function scan(page: Page, code: string | undefined) {
  const scanner = page.getByRole('dialog', { name: 'Barcode scanner' });
  await expect(scanner).toBeVisible();
  if (code === undefined) {
    await scanner.getByRole('button', { name: 'Cancel' }).click();
  } else {
    await scanner.getByLabel('Scanned code').fill(code);
    await scanner.getByRole('button', { name: 'Use code' }).click();
  }
  await expect(scanner).toBeHidden();
}

/** Adds `name` to the cart from the products tab: a tap on its tile, then a card or a typed quantity. */
export async function addToCart(page: Page, name: string, quantity: number | string) {
  await productTile(page, name).first().click();
  const panel = page.getByTestId('quantity-panel');
  await expect(panel).toContainText(`Quantity of ${name}`);
  if (typeof quantity === 'number') {
    await panel.getByRole('button', { name: String(quantity), exact: true }).click();
  } else {
    await panel.getByLabel('Product Quantity').fill(quantity);
    await panel.getByRole('button', { name: 'Add to Cart' }).click();
  }
  await expect(panel).toBeHidden();
}

/** The cart button of the products tab, with its count. */
export const cartButton = (page: Page): Locator => page.getByRole('button', { name: /^Cart \d+$/ });

/** Opens the cart from the products tab. */
export async function openCart(page: Page) {
  await cartButton(page).click();
  await expect(title(page)).toHaveText('CART');
}

/** The cart's lines on show. */
export const cartLines = (page: Page): Locator => page.getByTestId('cart-line');

/**
 * A cart line's text: the name, "quantity X unit = value", the line total, and
 * "rate % label = tax" (the figures rounded as the line shows them).
 */
export const cartLineText = (name: string, detail: string, total: string, tax: string): string =>
  name + detail + total + tax;

/** Every order the page posts (bills and estimates), from now on. */
export function orderRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (req) => {
    if (/^\/api\/order\/CreateOrder(s|Estimate)$/.test(new URL(req.url()).pathname)) seen.push(req);
  });
  return seen;
}

/** Places the cart's bill with the payment type `payment` ("Cash", "Card/Bank/Cheque" or "Credit"). */
export async function payWith(page: Page, payment: string) {
  await page.getByRole('button', { name: 'PAY', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Payment type' })
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(payment)} `) })
    .click();
}

/** The document viewer of the browser build, showing a written file. */
export const pdfViewer = (page: Page): Locator => page.getByTestId('pdf-viewer');

/** The bytes of the document on show in the viewer, as its download link holds them. */
export async function viewerBytes(page: Page): Promise<Uint8Array> {
  await expect(pdfViewer(page)).toBeVisible();
  const href = await page.getByTestId('pdf-viewer-download').getAttribute('href');
  if (href === null) throw new Error('the viewer has no download link');
  const base64 = await page.evaluate(async (url) => {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, href);
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

/**
 * The text field labelled `label`. While it takes the focus, Ionic's scroll
 * assist may lay a disabled copy of its input over it; that copy is not the field.
 */
export const textField = (page: Page, label: string): Locator =>
  page.getByRole('textbox', { name: label, exact: true }).and(page.locator(':not(.cloned-input)'));

/**
 * From the next page load on, records every toast and snack bar the page
 * shows, as "color: text", however soon it goes; read them with `shownMessages`.
 */
export async function recordMessages(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { e2eMessages: string[] }).e2eMessages = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof HTMLElement)) continue;
          const id = node.dataset['testid'];
          if (id === 'toast' || id === 'snackbar') seen.push(`${node.dataset['color'] ?? ''}: ${node.textContent}`);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The messages recorded since the page loaded, oldest first. */
export const shownMessages = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { e2eMessages?: string[] }).e2eMessages ?? []);

/** Today as the bills print their date, "dd-MM-yyyy" in local time. */
export function todayText(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`;
}
