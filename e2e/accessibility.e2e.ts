import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  openFromDrawer,
  apiPost,
  createProduct,
  drawer,
  drawerIsOpen,
  expectHome,
  openCart,
  openDrawer,
  productTile,
  startShop,
  systemSurface,
  textField,
  title,
  exitDialog,
  tab,
  expect,
  test,
} from './support';

/** Where the focus is: the id of the home page it is in ("" outside them), its role and its name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    const host = element?.getRootNode() instanceof ShadowRoot ? (element.getRootNode() as ShadowRoot).host : element;
    return {
      page: host?.closest('[role="tabpanel"]')?.id ?? '',
      role: host?.getAttribute('role') ?? host?.tagName.toLowerCase() ?? '',
      text: (host?.textContent ?? '').trim(),
      testid: host?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      // A dialog of Ionic's draws its role inside its own shadow root, around what it holds.
      inDialog: (() => {
        for (let at: Element | undefined = host ?? undefined; at;) {
          const dialog = at.closest('[role="dialog"], ion-modal');
          if (dialog) return dialog.getAttribute('aria-label');
          const root = at.getRootNode();
          at = root instanceof ShadowRoot ? root.host : undefined;
        }
        return null;
      })(),
    };
  });

/** The home page the pager shows, by how far it is scrolled. */
const pageOnShow = (page: Page) =>
  page.getByTestId('home-pager').evaluate((pager) => Math.round(pager.scrollLeft / pager.clientWidth));

/** Presses Tab (Shift+Tab with `back`) until `done` holds of the focus; fails after `limit` presses. */
async function tabUntil(page: Page, done: (at: Awaited<ReturnType<typeof focused>>) => boolean, back = false) {
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const at = await focused(page);
    if (done(at)) return at;
  }
  throw new Error('the focus never got there');
}

/** Findings of the accessibility checker, but for the contrast and the page zoom (the theme's and the page's). */
async function findings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast', 'meta-viewport']).analyze();
  return result.violations.map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(', ')}`);
}

test.describe('with the keyboard', () => {
  test('the home tabs: arrows choose a tab, and Tab reaches only the chosen page', async ({ page, request }) => {
    await startShop(page, request);
    const onTab = await tabUntil(page, (at) => at.role === 'tab');
    expect(onTab.text).toBe('Products');
    await expect(page.getByRole('tabpanel')).toHaveCount(1);
    await expect(page.getByRole('tabpanel', { name: 'Products' })).toBeVisible();

    // Sales: its page is the one on show and the one Tab goes into; the others are never reached.
    await page.keyboard.press('ArrowRight');
    await expect(tab(page, 'Sales')).toBeFocused();
    await expect(tab(page, 'Sales')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Sales')).toHaveAttribute('aria-controls', 'home-page-1');
    await expect.poll(() => pageOnShow(page)).toBe(1);
    const inSales = await tabUntil(page, (at) => at.testid === 'date-from');
    expect(inSales.page).toBe('home-page-1');
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(['', 'home-page-1']).toContain((await focused(page)).page);
    }
    expect(await pageOnShow(page)).toBe(1);

    // Back to the tab bar, where End chooses the Dashboard and Tab goes into its figures' dates.
    await tabUntil(page, (at) => at.role === 'tab', true);
    await page.keyboard.press('End');
    await expect(tab(page, 'Dashboard')).toBeFocused();
    await expect.poll(() => pageOnShow(page)).toBe(2);
    const inDashboard = await tabUntil(page, (at) => at.page !== '');
    expect(inDashboard.page).toBe('home-page-2');
    await tabUntil(page, (at) => at.testid === 'date-from');
    expect((await focused(page)).page).toBe('home-page-2');
    expect(await pageOnShow(page)).toBe(2);

    // The arrows go round; Home goes to the first.
    await tabUntil(page, (at) => at.role === 'tab', true);
    await page.keyboard.press('ArrowRight');
    await expect(tab(page, 'Products')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('ArrowLeft');
    await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Home');
    await expect(tab(page, 'Products')).toBeFocused();
    await expect.poll(() => pageOnShow(page)).toBe(0);
    // Only the chosen tab is a stop of Tab: the next stop is in the page, not the next tab.
    await page.keyboard.press('Tab');
    expect((await focused(page)).role).not.toBe('tab');
  });

  test('Escape is the back key: the drawer, then the screen, then the exit dialog', async ({ page, request }) => {
    await startShop(page, request);
    await openDrawer(page);
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    await expect.poll(() => drawerIsOpen(page)).toBe(false);

    // In a text field the first Escape leaves the field, keeping what was typed; the next one closes the form.
    await openFromDrawer(page, 'STICKY NOTES', 'NOTES');
    await page.getByRole('button', { name: 'Add Note' }).click();
    await expect(title(page)).toHaveText('NOTE');
    await textField(page, 'Note').fill('Call the baker');
    await page.keyboard.press('Escape');
    await expect(title(page)).toHaveText('NOTE');
    await expect(textField(page, 'Note')).not.toBeFocused();
    await expect(textField(page, 'Note')).toHaveValue('Call the baker');
    await page.keyboard.press('Escape');
    await expect(title(page)).toHaveText('NOTES');
    await page.keyboard.press('Escape');
    await expectHome(page);

    await page.keyboard.press('Escape');
    await expect(exitDialog(page)).toContainText('Do you want to exit this App');
    await page.keyboard.press('Escape');
    await expect(exitDialog(page)).toBeHidden();
    await expectHome(page);
    await expect(systemSurface(page)).toBeHidden();
  });

  test('the System surface takes the focus, keeps it, closes on Escape and gives it back', async ({
    page,
    request,
  }) => {
    await startShop(page, request, {}, async (vendor) => {
      await apiPost(request, vendor, 'supplier/CreateSupplier', {
        name: 'Hill Dairy',
        mobile: '9000000002',
        email: '',
        address: '',
        description: '',
        website: '',
        tax_number: '',
        vendor_id: vendor.id,
      });
    });
    await openFromDrawer(page, 'SUPPLIER', 'SUPPLIER');
    const call = page.getByRole('button', { name: 'Make a call' }).filter({ visible: true }).first();
    await call.focus();
    await page.keyboard.press('Enter');
    await expect(systemSurface(page)).toContainText('Call');
    const close = systemSurface(page).getByRole('button', { name: 'Close' });
    await expect(close).toBeFocused();
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect(close).toBeFocused();
    }
    await page.keyboard.press('Escape');
    await expect(systemSurface(page)).toBeHidden();
    await expect(call).toBeFocused();
    await expect(title(page)).toHaveText('SUPPLIER');
  });

  test('the date picker is a named dialog that keeps the focus, closes on Escape and gives it back', async ({
    page,
    request,
  }) => {
    await startShop(page, request);
    await openFromDrawer(page, 'EXPENSES', 'EXPENSE');
    const from = page.getByTestId('date-from').filter({ visible: true });
    const dialog = page.getByRole('dialog', { name: 'From date' });
    const before = await from.textContent();
    // The buttons wait for the list's first fetch.
    await expect(from).not.toHaveAttribute('aria-disabled', 'true');
    await tabUntil(page, (at) => at.testid === 'date-from');
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    await expect.poll(async () => (await focused(page)).inDialog).toBe('From date');
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      const at = await focused(page);
      expect(at.inDialog, JSON.stringify(at)).toBe('From date');
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(title(page)).toHaveText('EXPENSE');
    await expect(from).toBeFocused();
    await expect(from).toHaveText(before ?? '');
  });

  test('the home screen and a pushed screen: titles are headings, no ARIA, dialog or nesting finding', async ({
    page,
    request,
  }) => {
    await startShop(page, request);
    await expect(page.getByRole('heading', { level: 1, name: 'Pellomy' })).toBeVisible();
    expect(await findings(page)).toEqual([]);

    await openFromDrawer(page, 'SUPPLIER DUE/DUE PAIED', 'SUPPLIERS');
    await expect(page.getByRole('heading', { level: 1, name: 'SUPPLIERS' })).toBeVisible();
    // The screen below is out of the page's reach: one top heading.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    expect(await findings(page)).toEqual([]);
  });
});

test.describe('the tours', () => {
  test.use({ toursSeen: false });

  test("the bubble's attributes sit on the control it points at, or nowhere", async ({ page, request }) => {
    await startShop(page, request, {}, async (vendor) => {
      await createProduct(request, vendor, { name: 'Tea', price: '10' });
      await createProduct(request, vendor, { name: 'Rice', price: '20' });
    });
    const bubble = page.locator('.driver-popover');
    /** What carries the attributes: its tag and its name. */
    const carriers = () =>
      page.evaluate(() =>
        Array.from(
          document.querySelectorAll('[aria-controls="driver-popover-content"], [aria-haspopup], [aria-expanded]'),
        )
          .filter((element) => !element.closest('ion-menu'))
          .map(
            (element) =>
              `${element.tagName.toLowerCase()} ${element.getAttribute('aria-label') ?? (element.textContent ?? '').trim()}`,
          ),
      );
    async function step(title: string, expected: string[]) {
      await expect(bubble.locator('.driver-popover-title')).toHaveText(title);
      await expect.poll(carriers).toEqual(expected);
      expect(await findings(page)).toEqual([]);
      await bubble.locator('.driver-popover-next-btn').click();
    }

    await step('Add New Product', ['button NEW PRODUCT']);
    // The list holds two tiles: the bubble describes no one control.
    await step('Select The Product', []);
    await productTile(page, 'Tea').click();
    await step('Product Quantity', []);
    await page.getByTestId('quantity-panel').getByRole('button', { name: '1', exact: true }).click();
    await step('Open Cart', ['button Cart 1']);
    await expect(bubble).toBeHidden();
    await openCart(page);
    await step('Sales or Estimate', []);
    // The bill's region holds one button, a component that keeps its control to itself.
    await step('Genarate Bill', []);
    await expect(bubble).toBeHidden();
    expect(await carriers()).toEqual([]);
  });
});
