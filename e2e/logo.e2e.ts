import type { Locator, Page, Request } from '@playwright/test';
import {
  png,
  title,
  drawer,
  expectHome,
  openDrawer,
  startShop,
  storedSession,
  textField,
  toast,
  expect,
  test,
} from './support';

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Select the image source' });
const cardImage = (page: Page) => page.getByRole('img', { name: 'Vendor logo', exact: true });
const drawerLogo = (page: Page) => drawer(page).getByTestId('vendor-logo');

/** A stored logo as the app shows it: the API's base URL and a path the server made. */
const STORED_LOGO = /^api\/uploads\/logos\/[A-Za-z0-9_-]{22}\.png$/;

/** Taps the logo card, then "Use Gallery", and answers the browser's file chooser with `file`. */
async function pickLogo(page: Page, file: { name: string; buffer: Buffer }) {
  await page.getByText('Click here to upload vendor logo', { exact: true }).click();
  await expect(sheet(page)).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: 'Use Gallery' }).click();
  await (await chooser).setFiles({ ...file, mimeType: 'image/png' });
}

/** The width the browser decoded the image to; 0 while it has not loaded (or cannot). */
const loadedWidth = (image: Locator): Promise<number> =>
  image.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0));

test.describe('the vendor logo', () => {
  test('3,000,000 bytes are sent and one byte more is not; the card shows each new logo, the menu after a save', async ({
    page,
    request,
  }) => {
    const { vendor } = await startShop(page, request);
    // Taken on the way out: a request's body with a file in it is not kept for later reading.
    const uploads: { request: Request; body: Buffer | null }[] = [];
    await page.route('**/api/vendor/UpdateVendorLogo', async (route) => {
      uploads.push({ request: route.request(), body: route.request().postDataBuffer() });
      await route.continue();
    });
    const token = (await storedSession(page)).vendor_token as string;
    await openDrawer(page);
    await expect(drawerLogo(page)).toBeHidden();
    await drawer(page).getByText('INVOICE SETTINGS', { exact: true }).click();
    await expect(title(page)).toHaveText('INVOICE SETTINGS');
    await expect(textField(page, 'Website')).toHaveValue('cornershop.test');
    await expect(cardImage(page)).toHaveCount(0);

    await pickLogo(page, {
      name: 'too-big.png',
      buffer: png({ width: 40, height: 30, rgb: [200, 0, 0], bytes: 3_000_001 }),
    });
    const tooBig = toast(page, 'Image file size maximum allowed is 3 MB!!! Selected image size is more than 3MB');
    await expect(tooBig).toHaveAttribute('data-color', 'red');
    await expect(tooBig.locator('xpath=..')).toHaveAttribute('data-message-host', 'top');
    await expect(sheet(page)).toBeHidden();
    expect(uploads).toHaveLength(0);

    // The reload after an upload puts the server's values back over unsaved edits.
    await textField(page, 'Website').fill('typed.test');
    await pickLogo(page, {
      name: 'shop-logo.png',
      buffer: png({ width: 40, height: 30, rgb: [200, 0, 0], bytes: 3_000_000 }),
    });
    await expect(toast(page, 'Image Uploaded Successfully!!!')).toHaveAttribute('data-color', 'green');
    await expect(sheet(page)).toBeHidden();
    await expect(cardImage(page)).toHaveAttribute('src', STORED_LOGO);
    await expect.poll(() => loadedWidth(cardImage(page))).toBe(40);
    await expect(textField(page, 'Website')).toHaveValue('cornershop.test');
    const first = await cardImage(page).getAttribute('src');

    expect(uploads).toHaveLength(1);
    const upload = uploads[0]!.request;
    expect(await upload.headerValue('authorization')).toBe(`Bearer ${token}`);
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      (await upload.headerValue('content-type')) ?? '',
    )?.[1];
    // The text fields, then the file, declared as a JPEG whatever it holds.
    const body = uploads[0]!.body!;
    const head = body.subarray(0, 1000).toString('latin1');
    expect(boundary).toBeDefined();
    expect(head.startsWith(`--${boundary}\r\n`)).toBe(true);
    const part = (text: string) => head.indexOf(text);
    expect(part('name="ext"\r\n\r\njpeg\r\n')).toBeGreaterThan(0);
    expect(part(`name="vendor_id"\r\n\r\n${vendor.id}\r\n`)).toBeGreaterThan(part('name="ext"'));
    expect(part('name="productImage"; filename="shop-logo.png"\r\nContent-Type: image/jpeg\r\n')).toBeGreaterThan(
      part('name="vendor_id"'),
    );
    expect(body.length).toBeGreaterThan(3_000_000);

    // Every upload gets a path of its own.
    await pickLogo(page, { name: 'small.png', buffer: png({ width: 24, height: 24, rgb: [0, 90, 200] }) });
    await expect(cardImage(page)).not.toHaveAttribute('src', first!);
    await expect(cardImage(page)).toHaveAttribute('src', STORED_LOGO);
    await expect.poll(() => loadedWidth(cardImage(page))).toBe(24);
    const second = (await cardImage(page).getAttribute('src'))!;
    // The session keeps its logo until a save brings the new one.
    expect((await storedSession(page)).logo_image).toBe('');

    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expect(toast(page, 'Successfully Updated')).toBeVisible();
    await expectHome(page);
    expect((await storedSession(page)).logo_image).toBe(second.slice('api/'.length));
    await openDrawer(page);
    await expect(drawerLogo(page)).toHaveAttribute('src', second);
    await expect(drawerLogo(page)).toBeVisible();
    await expect.poll(() => loadedWidth(drawerLogo(page))).toBe(24);
  });
});
