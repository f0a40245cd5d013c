/*
 * Walks the first-run tours in the order a shopkeeper meets them, then walks the same path again
 * after a reload. The tour steps are tied to user actions, so the test alternates between pressing
 * a bubble's button and doing what the bubble asks, such as tapping the product or opening the
 * cart. The stored preferences link the two halves: the first pass must leave a mark under each
 * tour key, and the second pass must show no bubble.
 */
import type { Page } from '@playwright/test';
import {
  cartButton,
  createProduct,
  openCart,
  productTile,
  startShop,
  storedPrefs,
  toast,
  TOUR_KEYS,
  expect,
  test,
} from './support';

// A fresh install: no tour has been seen.
test.use({ toursSeen: false });

const bubble = (page: Page) => page.locator('.driver-popover');

/** Waits for the tour bubble with `title` and `text`, then moves on with its button. */
async function seeStep(page: Page, title: string, text: string) {
  // Both text checks retry until they match, so the click goes to this step's button and not to
  // that of a bubble still on its way out.
  await expect(bubble(page).locator('.driver-popover-title')).toHaveText(title);
  await expect(bubble(page).locator('.driver-popover-description')).toHaveText(text);
  await bubble(page).locator('.driver-popover-next-btn').click();
}

test('each tour step shows once, records its key, and none shows after a restart', async ({ page, request }) => {
  await startShop(page, request, {}, async (vendor) => {
    await createProduct(request, vendor, { name: 'Tea', price: '10' });
  });
  await seeStep(page, 'Add New Product', 'Add Products By Clicking Here');
  await seeStep(page, 'Select The Product', 'Select the Product and Quantity');
  await productTile(page, 'Tea').click();
  await seeStep(page, 'Product Quantity', 'Select or Type the Quantity');
  await page.getByTestId('quantity-panel').getByRole('button', { name: '1', exact: true }).click();
  await seeStep(page, 'Open Cart', 'Open Cart and Generate Bill or Estimate');
  await expect(bubble(page)).toBeHidden();
  await openCart(page);
  await seeStep(page, 'Sales or Estimate', 'Choose the one you prefer to create');
  await seeStep(page, 'Genarate Bill', 'Press the button to genarate PDF');
  await expect(bubble(page)).toBeHidden();

  const prefs = await storedPrefs(page);
  // Picks just the tour keys out of the preferences, so other stored settings cannot break the
  // comparison, while a tour that left no mark compares as undefined against '1' and fails.
  expect(Object.fromEntries(TOUR_KEYS.map((key) => [key, prefs[key]]))).toEqual(
    Object.fromEntries(TOUR_KEYS.map((key) => [key, '1'])),
  );

  // Started again, the app walks the same road without a bubble.
  await page.reload();
  await productTile(page, 'Tea').click();
  await page.getByTestId('quantity-panel').getByRole('button', { name: '1', exact: true }).click();
  // The toast and the cart count come first because a check for zero bubbles passes at once on a
  // page that has not reacted yet.
  await expect(toast(page, 'Product added to Cart')).toBeVisible();
  await expect(cartButton(page)).toHaveAccessibleName('Cart 1');
  await expect(bubble(page)).toHaveCount(0);
  await openCart(page);
  await expect(page.getByRole('button', { name: 'PAY', exact: true })).toBeVisible();
  await expect(bubble(page)).toHaveCount(0);
});
