import type { Page } from '@playwright/test';
import {
  drawer,
  drawerIsOpen,
  expectHome,
  openDrawer,
  registerVendor,
  startWithSession,
  systemSurface,
  exitDialog,
  tab,
  expect,
  test,
} from './support';

/** A one-finger swipe through the browser's touch input. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's mouse gives no finger drag, so the events go through a DevTools session, which is
  // available in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    // The path is cut into eight equal moves ending exactly on the target: from x 3 to 300 each
    // move covers 37.125, so the first lands on 40.125.
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // A touchEnd must carry no touch points; the empty list is what lifts the finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const screenTitle = (page: Page) => page.locator('ion-header ion-title').filter({ visible: true });

test.describe('the home screen', () => {
  test.beforeEach(async ({ page, request }) => {
    await startWithSession(page, await registerVendor(request));
    await expectHome(page);
  });

  test('tabs switch by a tap and by a swipe', async ({ page }) => {
    await tab(page, 'Dashboard').click();
    await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Products')).toHaveAttribute('aria-selected', 'false');

    // The tap scrolls the pager to the last page; the swipe starts once it is there.
    const pagerEl = page.getByTestId('home-pager');
    await expect.poll(() => pagerEl.evaluate((el) => Math.round(el.scrollLeft - 2 * el.clientWidth))).toBe(0);
    const pager = await pagerEl.boundingBox();
    if (!pager) throw new Error('the pager has no box');
    const y = pager.y + pager.height / 2;
    await swipe(page, { x: pager.x + pager.width * 0.2, y }, { x: pager.x + pager.width * 0.8, y });
    await expect(tab(page, 'Sales')).toHaveAttribute('aria-selected', 'true');
  });

  test("a script's scroll of the pager turns no tab, and the pager comes back to the chosen page", async ({ page }) => {
    const pagerEl = page.getByTestId('home-pager');
    // As an automated click does when it retries: the element is scrolled into view, aligned to an edge.
    await pagerEl.evaluate((el) => el.scrollTo({ left: el.clientWidth * 1.6 }));
    await expect.poll(() => pagerEl.evaluate((el) => Math.round(el.scrollLeft))).toBe(0);
    await expect(tab(page, 'Products')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#home-page-0')).not.toHaveAttribute('inert');
  });

  test('back on a tab asks before leaving the app', async ({ page }) => {
    await page.goBack();
    await expect(exitDialog(page)).toContainText('Do you want to exit this App');
    // As shown on screen, after the style's text transform.
    await expect(exitDialog(page).getByRole('button')).toHaveText(['No', 'Yes'], { useInnerText: true });
    await exitDialog(page).getByRole('button', { name: 'No' }).click();
    await expect(exitDialog(page)).toBeHidden();
    await expectHome(page);
    await expect(systemSurface(page)).toBeHidden();

    await page.goBack();
    await exitDialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(systemSurface(page)).toContainText('App closed');
  });

  test('with the drawer open, back closes the drawer first', async ({ page }) => {
    await openDrawer(page);
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expect(exitDialog(page)).toBeHidden();

    // Swiped in from the left edge, the drawer opens and the pager stays on its page.
    await swipe(page, { x: 3, y: 400 }, { x: 300, y: 400 });
    await expect.poll(() => drawerIsOpen(page)).toBe(true);
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expect(tab(page, 'Products')).toHaveAttribute('aria-selected', 'true');

    await page.goBack();
    await expect(exitDialog(page)).toBeVisible();
  });

  test('a drawer entry closes the drawer and opens its screen; back from it returns home', async ({ page }) => {
    for (const entry of ['INVOICE SETTINGS', 'ESTIMATE LIST', 'PUBLIC VENDORS']) {
      await openDrawer(page);
      await drawer(page).getByText(entry, { exact: true }).click();
      await expect(drawer(page)).toBeHidden();
      // Each of these screens is titled as its entry, and covers the home screen.
      await expect(screenTitle(page)).toHaveText(entry);
      await expect(tab(page, 'Products')).toBeHidden();
      await page.goBack();
      await expectHome(page);
      await expect(drawer(page)).toBeHidden();
    }
  });

  test('"Share" closes the drawer and hands the share sheet the app\'s name as subject', async ({ page }) => {
    await openDrawer(page);
    await drawer(page).getByText('Share', { exact: true }).click();
    await expect(systemSurface(page)).toContainText('Share');
    await expect(systemSurface(page)).toContainText('Subject: Pellomy');
    // The sheet is anchored at the drawer, which has a size.
    await expect(systemSurface(page)).toContainText(/Anchor: \d+,\d+ [1-9]\d*x[1-9]\d*/);
    await expect(drawer(page)).toBeHidden();

    // Back dismisses the sheet, not the app.
    await page.goBack();
    await expect(systemSurface(page)).toBeHidden();
    await expect(exitDialog(page)).toBeHidden();
  });
});
