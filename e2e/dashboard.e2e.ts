/*
 * Seeds a shop through the API with bills whose sums are known, and checks that the dashboard
 * cards show those counts and amounts. `dashboardText` builds the expected card texts from two
 * lists, so it serves both the day with bills and the empty one. The one test then moves the date
 * range, compares the first two request bodies with the picked dates, and ends by leaving the app
 * through the exit dialog. Its steps build on each other, because the recorded requests are read
 * by position.
 */
import type { Page } from '@playwright/test';
import {
  bodyOf,
  exitDialog,
  openTab,
  pickDate,
  placeOrder,
  sendDate,
  todayAndYesterday,
  apiRequests,
  createCustomer,
  createProduct,
  startShop,
  systemSurface,
  expect,
  test,
} from './support';

const cards = (page: Page) => page.getByTestId('dashboard-card');

/** The twelve cards, caption with count and amount, for the figures given in card order. */
function dashboardText(counts: number[], amounts: string[]): string[] {
  const captions = [
    'Total of Sales',
    'Total of Credits',
    'Total of Sales Paid by Cash',
    'Total of Sales Paid by Card/Bank/Cheque',
    'Total of Credit Paid',
    'Total of Credit Due',
    'Total of Credit Paid  by Card/Bank/Cheque',
    'Total of Credit Paid by Cash',
    'Total of Expenses',
    'Total of Purchase',
  ];
  // The ten captions take `counts[i]` and `amounts[i]`; the two supplier cards have no count and
  // take amounts 10 and 11. Callers therefore pass ten counts and twelve amounts. With 5 and
  // 820.25 the first card reads `Total of Sales ( 5 )820.25`.
  return [
    ...captions.map(
      (caption, i) => `${caption} ( ${counts[i]}${caption === 'Total of Credits' ? ' ) ' : ' )'}${amounts[i]}`,
    ),
    `Total Paid to Supplier${amounts[10]}`,
    `Total Balance Due to Supplier${amounts[11]}`,
  ];
}

test.describe('the dashboard', () => {
  test('the figures of a known set of bills, credit ones included; estimates never count; back asks', async ({
    page,
    request,
  }) => {
    await startShop(page, request, {}, async (v) => {
      const tea = await createProduct(request, v, { name: 'Tea', price: '10' });
      const asha = await createCustomer(request, v, { name: 'Asha', mobile: '9000000001', email: '', address: '' });
      const ravi = await createCustomer(request, v, { name: 'Ravi', mobile: '9000000002', email: '', address: '' });
      const line = (price: number) => [{ productId: tea, name: 'Tea', price, quantity: 1 }];
      await placeOrder(request, v, { payment: 0, lines: line(100) });
      await placeOrder(request, v, { payment: 0, lines: line(250.5) });
      await placeOrder(request, v, { payment: 1, lines: line(49.5) });
      await placeOrder(request, v, { payment: 2, customer: { id: asha, name: 'Asha' }, lines: line(300) });
      await placeOrder(request, v, { payment: 2, customer: { id: ravi, name: 'Ravi' }, lines: line(120.25) });
      await placeOrder(request, v, { customer: { id: asha, name: 'Asha' }, lines: line(999) }, true);
    });
    const asked = apiRequests(page, 'order/GetDashBoardDetails');
    // Payment 0 gives 100 + 250.50 = 350.50, payment 1 gives 49.50 and payment 2 gives 300 +
    // 120.25 = 420.25, together 820.25 over five bills. The order of 999 is in none of them, and
    // the whole credit stands as due.
    const figures = dashboardText(
      [5, 2, 2, 1, 0, 2, 0, 0, 0, 0],
      ['820.25', '420.25', '350.50', '49.50', '0.00', '420.25', '0.00', '0.00', '0.00', '0.00', '0.00', '0.00'],
    );

    await openTab(page, 'Dashboard');
    await expect(cards(page)).toHaveText(figures);
    const today = sendDate(new Date());
    expect(bodyOf(asked[0]!)).toMatchObject({ start_date: today, end_date: today });

    // "To" before "From" is sent as it stands; the range between them is the same day and yesterday.
    const { yesterday } = todayAndYesterday();
    await pickDate(page, 'to', yesterday);
    await expect.poll(() => asked.length).toBe(2);
    // The "To" field travels as `start_date` and "From" as `end_date`, so picking yesterday in
    // "To" changes `start_date`.
    expect(bodyOf(asked[1]!)).toMatchObject({ start_date: sendDate(yesterday), end_date: today });
    await expect(cards(page)).toHaveText(figures);
    // Yesterday alone had no bills.
    await pickDate(page, 'from', yesterday);
    await expect(cards(page)).toHaveText(dashboardText(Array<number>(10).fill(0), Array<string>(12).fill('0.00')));

    await page.goBack();
    await expect(exitDialog(page)).toContainText('Do you want to exit this App');
    await exitDialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(systemSurface(page)).toContainText('App closed');
  });
});
