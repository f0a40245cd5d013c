import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  apiRequests,
  expectHome,
  loginButton,
  openToSignIn,
  registerVendor,
  snackBar,
  startWithSession,
  expect,
  test,
} from './support';

/** The checker's rules for what the screens must pass: contrast, zoom, tap targets and labels. */
const RULES = ['color-contrast', 'meta-viewport', 'target-size', 'label', 'button-name', 'image-alt', 'link-name'];

/** The checker's findings of those kinds on the page as it shows, one line each. */
async function findings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withRules(RULES).analyze();
  return result.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
  );
}

/**
 * The visible controls, outside `except`, that a tap 24 px from their centre (the edge of a
 * 48 x 48 square) misses: what the finger lands on there is not the control.
 */
async function smallTargets(page: Page, except?: string): Promise<string[]> {
  return page.evaluate((exceptSelector) => {
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        'ion-button, ion-back-button, ion-menu-button, ion-checkbox, ion-radio, button, a[href], [role="button"]',
      ),
    );
    const missed: string[] = [];
    for (const control of controls) {
      if (exceptSelector && control.closest(exceptSelector)) continue;
      // A native button inside an Ionic control is the control's own.
      if (control.parentElement?.closest('ion-button, ion-back-button, ion-menu-button')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !control.checkVisibility({ visibilityProperty: true })) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = (dx: number, dy: number): boolean => {
        // The screen's edge ends a control's area as it ends the finger's reach.
        const px = Math.min(Math.max(x + dx, 0), window.innerWidth - 1);
        const py = Math.min(Math.max(y + dy, 0), window.innerHeight - 1);
        const found = document.elementFromPoint(px, py);
        return found !== null && (control === found || control.contains(found));
      };
      // The centre first: a control under another (a covered screen) is not on show.
      if (!hit(0, 0)) continue;
      const edge = 23.5;
      if (![hit(-edge, 0), hit(edge, 0), hit(0, -edge), hit(0, edge)].every(Boolean)) {
        missed.push(
          `${control.tagName.toLowerCase()} "${control.innerText || control.ariaLabel || ''}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return missed;
  }, except);
}

/** The field labelled `label` on the screen on show (not one of a covered screen, nor Ionic's stand-in copy). */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(page.locator('input:not(.cloned-input)')).filter({ visible: true });

/** The text of the label of the field that holds the focus. */
const focusedField = (page: Page): Promise<string | null> =>
  page.evaluate(() => document.activeElement?.closest('ion-input')?.getAttribute('label') ?? null);

test.describe('accessibility', () => {
  test('sign-in, registration and password reset pass the checker, and every control takes a 48 px tap', async ({
    page,
  }) => {
    await openToSignIn(page);
    await expect.poll(() => findings(page)).toEqual([]);
    await expect.poll(() => smallTargets(page)).toEqual([]);
    // After a failed submit the error lines show too. (The button's ripple, lighter, fades first.)
    await loginButton(page).tap();
    await expect(page.getByText('Email is required')).toBeVisible();
    await expect.poll(() => findings(page)).toEqual([]);

    await page.getByRole('button', { name: 'REGISTER' }).click();
    await expect(page.getByLabel('Confirm Password')).toBeVisible();
    await expect.poll(() => findings(page)).toEqual([]);
    await expect.poll(() => smallTargets(page)).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await expect(page.getByRole('button', { name: 'Request New Password' })).toBeVisible();
    await expect.poll(() => findings(page)).toEqual([]);
    await expect.poll(() => smallTargets(page)).toEqual([]);
  });

  test('the home screen and its dashboard pass the checker, and their controls outside the list take a 48 px tap', async ({
    page,
    request,
  }) => {
    const vendor = await registerVendor(request);
    await startWithSession(page, vendor);
    await expectHome(page);
    await expect.poll(() => findings(page)).toEqual([]);
    await expect.poll(() => smallTargets(page, '[data-testid="product-list"]')).toEqual([]);

    // The dashboard's date buttons, and the date picker's own.
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    // The sales tab beside it has date buttons of its own.
    const dateFrom = page.getByTestId('dashboard').getByTestId('date-from');
    await expect(dateFrom).toBeVisible();
    await expect.poll(() => findings(page)).toEqual([]);
    await expect.poll(() => smallTargets(page)).toEqual([]);
    await dateFrom.click();
    await expect(page.getByRole('button', { name: 'OK' })).toBeVisible();
    await expect.poll(() => findings(page)).toEqual([]);
    await expect.poll(() => smallTargets(page)).toEqual([]);
  });

  test('Enter sends each form from its last field, and a failed check puts the focus on the first wrong field', async ({
    page,
  }) => {
    const logins = apiRequests(page, 'vendor/login');
    await openToSignIn(page);
    await field(page, 'Password').fill('secret');
    await field(page, 'Password').press('Enter');
    await expect(page.getByText('Email is required')).toBeVisible();
    expect(await focusedField(page)).toBe('Email');

    // Enter in the e-mail field moves on to the password and sends nothing.
    await field(page, 'Email').fill('nobody@shop.test');
    await field(page, 'Email').press('Enter');
    expect(await focusedField(page)).toBe('Password');
    expect(logins).toHaveLength(0);
    await page.keyboard.press('Enter');
    await expect(snackBar(page, 'Email or Password is incorrect')).toBeVisible();
    expect(logins).toHaveLength(1);
    // The red snack bar's text is large enough for its colour.
    await expect.poll(() => findings(page)).toEqual([]);

    await page.getByRole('button', { name: 'REGISTER' }).click();
    await expect(field(page, 'Email')).toHaveCount(1);
    await field(page, 'Name').fill('Corner Shop');
    await field(page, 'Name').press('Enter');
    expect(await focusedField(page)).toBe('Mobile');
    await field(page, 'Confirm Password').press('Enter');
    await expect(page.getByText('Mobile is required')).toBeVisible();
    expect(await focusedField(page)).toBe('Mobile');
    for (const [label, text] of [
      ['Mobile', '9876543210'],
      ['Email', 'corner@shop.test'],
      ['Password', 'one'],
      ['Confirm Password', 'two'],
    ] as const) {
      await field(page, label).fill(text);
    }
    await field(page, 'Confirm Password').press('Enter');
    await expect(snackBar(page, 'The confirm password does not match')).toBeVisible();
    expect(await focusedField(page)).toBe('Confirm Password');
    await page.getByRole('button', { name: 'Back' }).click();

    const resets = apiRequests(page, 'vendor/forgotpasswrod');
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await expect(page.getByRole('button', { name: 'Request New Password' })).toBeVisible();
    // Once the sign-in screen below is out of sight, only the reset screen's field is left.
    const email = field(page, 'Email');
    await expect(email).toHaveCount(1);
    await email.press('Enter');
    await expect(page.getByText('Email is required')).toBeVisible();
    expect(await focusedField(page)).toBe('Email');
    await email.fill('nobody@shop.test');
    await email.press('Enter');
    await expect.poll(() => resets.length).toBe(1);
  });
});
