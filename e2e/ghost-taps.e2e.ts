/*
 * Checks that a quick second tap on SAVE does not fall through to the list that appears when the
 * form closes. Each test seeds rows to lie under the button, opens a form and lets `doubleTap` hit
 * the same screen point twice. `countClicksIn` counts the clicks that reach a row, and
 * `underPoint` confirms that a row does lie at that point, since a count of zero would mean little
 * without it. The counter has to be installed after the form is opened and before the taps.
 */
import type { Locator, Page } from '@playwright/test';
import {
  openFromDrawer,
  apiPost,
  apiRequests,
  createProduct,
  settled,
  startShop,
  toast,
  textField,
  title,
  save,
  expect,
  test,
} from './support';

/** Two taps of a finger on the middle of `target`, `gap` ms apart, the second wherever the first was. */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the target is not on show');
  // The point is worked out once, so the second tap goes to the old coordinates even if the button
  // has left the screen by then.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The screen has settled, as it has for a user who typed into its form.
  await settled(page);
  const started = Date.now();
  await page.touchscreen.tap(point.x, point.y);
  // The time spent on the first tap is taken off the pause: after a tap of 30 ms, a gap of 120
  // waits 90 more. A tap longer than the gap waits 0.
  await page.waitForTimeout(Math.max(0, gap - (Date.now() - started)));
  await page.touchscreen.tap(point.x, point.y);
  return point;
}

/** From now on, counts the clicks that land inside an element matching `selector`. */
async function countClicksIn(page: Page, selector: string): Promise<() => Promise<number>> {
  await page.evaluate((selector) => {
    // The count lives on the `window` of the loaded document, so a full page load would drop it
    // together with the listener.
    const counted = window as unknown as { clicksIn: number };
    counted.clicksIn = 0;
    // Listening in the capture phase counts a click before a handler on the row can stop it.
    // `closest` also counts clicks on what a row contains, such as its buttons.
    document.addEventListener(
      'click',
      (event) => {
        if (event.target instanceof Element && event.target.closest(selector) !== null) counted.clicksIn++;
      },
      true,
    );
  }, selector);
  return () => page.evaluate(() => (window as unknown as { clicksIn: number }).clicksIn);
}

/** The closest element matching `selector` at the point, once taps reach the page again. */
async function underPoint(page: Page, point: { x: number; y: number }, selector: string): Promise<string | null> {
  await settled(page);
  // `elementFromPoint` gives the topmost element, so a layer still lying over the page would
  // answer instead of the row; hence the wait before it. Null means that nothing there matches.
  return page.evaluate(
    ({ x, y, selector }) => document.elementFromPoint(x, y)?.closest(selector)?.textContent ?? null,
    { ...point, selector },
  );
}

test.describe('no ghost taps', () => {
  test('a double tap on SAVE of a supplier payment books once and opens nothing on the list below', async ({
    page,
    request,
  }) => {
    await startShop(page, request, {}, async (vendor) => {
      // Enough suppliers that rows fill the screen under the form's SAVE.
      for (let i = 1; i <= 20; i++) {
        await apiPost(request, vendor, 'supplier/CreateSupplier', {
          name: `Supplier ${i}`,
          mobile: `900000000${i}`,
          email: '',
          address: '',
          description: '',
          website: '',
          tax_number: '',
          vendor_id: vendor.id,
        });
      }
    });
    const entries = apiRequests(page, 'supplier_account/CreateSupplierAccount');
    await openFromDrawer(page, 'SUPPLIER DUE/DUE PAIED', 'SUPPLIERS');
    // `Supplier 1` also matches Supplier 10 to 19, hence `first()`; which of them is paid makes no
    // difference to the checks.
    await page
      .getByTestId('supplier-account-row')
      .filter({ hasText: 'Supplier 1' })
      .first()
      .getByRole('button', { name: 'DUE/PAIED' })
      .click();
    await expect(title(page)).toHaveText('SUPPLIER PAYMENTS');
    await textField(page, 'Amount').fill('250');
    // Installed only now, because the click on DUE/PAIED landed inside a row and would have been
    // counted.
    const clicksOnRows = await countClicksIn(page, '[data-testid="supplier-account-row"]');

    const point = await doubleTap(page, save(page), 120);
    await expect(toast(page, 'Supplier Account Updated')).toBeVisible();
    await expect(title(page)).toHaveText('SUPPLIERS');
    // A row of the list lies where the second tap went, and it took no tap.
    expect(await underPoint(page, point, '[data-testid="supplier-account-row"]')).toContain('Supplier');
    // Half a second gives a late click time to open a screen; the title checked only at once could
    // still be the right one by chance.
    await page.waitForTimeout(500);
    await expect(title(page)).toHaveText('SUPPLIERS');
    expect(entries).toHaveLength(1);
    expect(await clicksOnRows()).toBe(0);
  });

  test('a double tap on SAVE of a stock entry books once and lands on nothing of the product list below', async ({
    page,
    request,
  }) => {
    await startShop(page, request, {}, async (vendor) => {
      // With eight products `Product 1` matches a single row; a tenth product would match it too.
      for (let i = 1; i <= 8; i++) {
        await createProduct(request, vendor, { name: `Product ${i}`, price: '10', current_stock: '5' });
      }
    });
    const entries = apiRequests(page, 'stock/CreateStock');
    await openFromDrawer(page, 'PRODUCT & STOCKS', 'CHOOSE THE PRODUCT');
    const first = page.getByTestId('stock-product').filter({ hasText: 'Product 1' });
    await first.getByRole('button', { name: 'Edit Stock' }).click();
    await expect(title(page)).toHaveText('STOCK ENTRY');
    await textField(page, 'Quantity').fill('3');
    const clicksOnRows = await countClicksIn(page, '[data-testid="stock-product"]');

    const point = await doubleTap(page, save(page), 120);
    await expect(toast(page, 'Successfully Updated new Stock')).toBeVisible();
    await expect(title(page)).toHaveText('CHOOSE THE PRODUCT');
    expect(await underPoint(page, point, '[data-testid="stock-product"]')).toContain('Product');
    await page.waitForTimeout(500);
    // Three separate outcomes are checked: no screen opened over the list, one booking was sent,
    // and no click reached a row.
    await expect(title(page)).toHaveText('CHOOSE THE PRODUCT');
    expect(entries).toHaveLength(1);
    expect(await clicksOnRows()).toBe(0);
  });
});
