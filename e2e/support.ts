import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const PASSWORD = 'secret-Pass1';

let counter = 0;

/** A fresh vendor registered through the API; every flow gets its own, so flows run in parallel. */
export async function registerVendor(request: APIRequestContext, name = 'Corner Shop') {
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
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
}

/** Signs in through the form and waits for the home screen. */
export async function signIn(page: Page, email: string, password: string) {
  await openToSignIn(page);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('tab', { name: 'Products' })).toBeVisible();
}
