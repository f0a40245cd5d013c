/*
 * Drives the credit sales screen end to end: listing dues, filtering them, collecting them and
 * reprinting a collected bill. Each test seeds its own shop through creditBills while startShop
 * runs, then opens the screen from the drawer. Arrays of recorded requests fill as the page works,
 * so a step is checked twice, by the cards on show and by the body last sent. The steps build on
 * each other: expected request counts and card lists depend on everything done earlier in the same
 * test.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  bodyOf,
  customerFilter,
  openFromDrawer,
  pickDate,
  placeOrder,
  sendDate,
  todayAndYesterday,
  viewerPdf,
  apiRequests,
  APP_VERSION,
  createCustomer,
  createProduct,
  expectHome,
  pdfViewer,
  recordMessages,
  shownMessages,
  startShop,
  todayText,
  toast,
  type Vendor,
  emptyText,
  expect,
  test,
} from './support';

const ACCOUNTS = 'customer_account/GetCustomerAccountListByVendorId';
const COLLECT = 'customer_account/CustomerAccountRecivePayments';
/**
 * The tail that request bodies here share, without braces so it can be spliced into a longer JSON
 * string. Bodies are compared as raw text, so the order of these two keys matters.
 */
const APP = `"APP_Version":${JSON.stringify(APP_VERSION)},"APP_Platform":1`;

/**
 * Hidden cards are left out, so cards still in the DOM but not on show don't upset the counts and
 * text lists.
 */
const accountCards = (page: Page): Locator => page.getByTestId('account-card').filter({ visible: true });
/**
 * The exact match keeps INV-1 from also finding a number that merely begins with it, such as
 * INV-10.
 */
const card = (page: Page, invoice: string): Locator =>
  accountCards(page).filter({ has: page.getByTestId('account-invoice').getByText(invoice, { exact: true }) });
const methodSheet = (page: Page): Locator => page.getByRole('dialog', { name: 'Payment method' });
/**
 * Exact, because "Paid List" is also the end of "Not Paid List" and a loose match would find both
 * buttons.
 */
const statusButton = (page: Page, name: 'Not Paid List' | 'Paid List'): Locator =>
  page.getByRole('button', { name, exact: true });

/** A card's text: invoice and date, "Amount : " and the amount, then "Pay" or "Received : " and its date. */
const due = (invoice: string, amount: string) => `${invoice}${todayText()}Amount : ${amount}Pay`;
const collected = (invoice: string, amount: string) =>
  `${invoice}${todayText()}Amount : ${amount}Received : ${todayText()}`;

/**
 * The customers' ids as the server gave them, to be compared with the customer_id the filter
 * sends.
 */
interface Shop {
  asha: string;
  ravi: string;
}

/**
 * Credit bills as the cart places them: Asha's INV-1 of 100 and Ravi's INV-2 of
 * 99.5, a cash bill INV-3 and, with `withAshasSecond`, Asha's INV-4 of 30.
 */
async function creditBills(request: APIRequestContext, vendor: Vendor, withAshasSecond: boolean): Promise<Shop> {
  const tea = await createProduct(request, vendor, { name: 'Tea', price: '50' });
  const asha = await createCustomer(request, vendor, {
    name: 'Asha Menon',
    mobile: '9000000001',
    email: '',
    address: '',
  });
  const ravi = await createCustomer(request, vendor, {
    name: 'Ravi Kumar',
    mobile: '9000000002',
    email: '',
    address: '',
  });
  // One-line orders whose price times quantity gives the billed amount: 50 × 2 = 100, 49.75 × 2 =
  // 99.5 and 10 × 3 = 30.
  const line = (price: number, quantity: number) => [{ productId: tea, name: 'Tea', price, quantity }];
  // Payment 2 makes the bill a credit. The orders are awaited one by one because the invoice
  // numbers the tests expect follow the order of placing.
  await placeOrder(request, vendor, { payment: 2, customer: { id: asha, name: 'Asha Menon' }, lines: line(50, 2) });
  await placeOrder(request, vendor, { payment: 2, customer: { id: ravi, name: 'Ravi Kumar' }, lines: line(49.75, 2) });
  // A cash bill is never a credit.
  await placeOrder(request, vendor, { customer: { id: asha, name: 'Asha Menon' }, lines: line(50, 1) });
  if (withAshasSecond) {
    await placeOrder(request, vendor, { payment: 2, customer: { id: asha, name: 'Asha Menon' }, lines: line(10, 3) });
  }
  return { asha, ravi };
}

test.describe('the credit sales', () => {
  test("today's dues for everyone and by customer, the paid list, the dates, and the cached customers", async ({
    page,
    request,
  }) => {
    let shop: Shop | undefined;
    const { vendor } = await startShop(page, request, {}, async (v) => {
      shop = await creditBills(request, v, true);
    });
    // The callback given to startShop has filled this by now; the compiler can't see that, hence
    // the assertion.
    const ids = shop!;
    const lists = apiRequests(page, ACCOUNTS);
    const customerFetches = apiRequests(page, 'customer/GetCustomerListByVendorId');
    // Highest invoice number first, the order the list is expected in. INV-3 is missing because it
    // was paid in cash.
    const all = [due('INV-4', '30'), due('INV-2', '99.5'), due('INV-1', '100')] as const;

    await openFromDrawer(page, 'CREDIT SALES', 'CREDITS');
    await expect(accountCards(page)).toHaveText([...all]);
    // Today under both dates, the dues of all customers; "To" travels as start_date.
    const day = sendDate(new Date());
    // Comparing the whole array also proves that opening the screen asked for the list just once.
    expect(lists.map((req) => req.postData())).toEqual([
      `{"customer_id":"0","payment_status":0,"vendor_id":"${vendor.id}","start_date":"${day}","end_date":"${day}",${APP}}`,
    ]);
    expect(customerFetches).toHaveLength(1);
    await expect(customerFilter(page).locator('option')).toHaveText(['All Customers', 'Asha Menon', 'Ravi Kumar']);
    await expect(statusButton(page, 'Not Paid List')).toHaveAttribute('aria-pressed', 'true');

    for (const [label, id, cards] of [
      ['Asha Menon', ids.asha, [all[0], all[2]]],
      ['Ravi Kumar', ids.ravi, [all[1]]],
      ['All Customers', '0', [...all]],
    ] as const) {
      await customerFilter(page).selectOption({ label });
      await expect(accountCards(page)).toHaveText([...cards]);
      // Read only after the cards have changed, when the request behind them is sure to have been
      // recorded.
      expect(bodyOf(lists.at(-1)!).customer_id).toBe(id);
    }

    // Nothing collected yet; the list on show is asked for again at a second tap.
    await statusButton(page, 'Paid List').click();
    await expect(emptyText(page)).toHaveText('There is no transaction between the selected dates');
    await expect(statusButton(page, 'Paid List')).toHaveAttribute('aria-pressed', 'true');
    expect(bodyOf(lists.at(-1)!).payment_status).toBe(1);
    await statusButton(page, 'Paid List').click();
    // One request on opening, three from the customer filter and two taps on "Paid List" make six.
    // The second tap leaves the same empty text on show, so the count is polled instead.
    await expect.poll(() => lists.length).toBe(6);
    await statusButton(page, 'Not Paid List').click();
    await expect(accountCards(page)).toHaveText([...all]);

    const { yesterday } = todayAndYesterday();
    // With "To" still today, the range runs from yesterday to today and keeps all three bills.
    // Moving "To" back as well then shuts them out.
    await pickDate(page, 'from', yesterday);
    await expect(accountCards(page)).toHaveText([...all]);
    await pickDate(page, 'to', yesterday);
    await expect(emptyText(page)).toBeVisible();
    expect([bodyOf(lists.at(-1)!).start_date, bodyOf(lists.at(-1)!).end_date]).toEqual([
      sendDate(yesterday),
      sendDate(yesterday),
    ]);

    // Opened again, the screen starts from today and the dues, and takes the customers from the cache.
    await page.goBack();
    await expectHome(page);
    await openFromDrawer(page, 'CREDIT SALES', 'CREDITS');
    await expect(accountCards(page)).toHaveText([...all]);
    for (const side of ['from', 'to']) await expect(page.getByTestId(`date-${side}`)).toHaveText(todayText());
    await expect(customerFilter(page).locator('option')).toHaveText(['All Customers', 'Asha Menon', 'Ravi Kumar']);
    expect(customerFetches).toHaveLength(1);
    expect(bodyOf(lists.at(-1)!)).toMatchObject({ customer_id: '0', payment_status: 0, start_date: day });
  });

  test('collecting by cash and by card, once per tap sequence, and the reprint of a collected bill', async ({
    page,
    request,
  }) => {
    // The messages are read back near the end of the test, so recording has to begin before the
    // first toast.
    await recordMessages(page);
    await startShop(page, request, {}, async (v) => {
      await creditBills(request, v, false);
    });
    const lists = apiRequests(page, ACCOUNTS);
    const collects = apiRequests(page, COLLECT);
    const prints = apiRequests(page, 'order/GetOrderPrintDetails');

    await openFromDrawer(page, 'CREDIT SALES', 'CREDITS');
    await expect(accountCards(page)).toHaveText([due('INV-2', '99.5'), due('INV-1', '100')]);

    // A dismissed sheet sends nothing.
    await card(page, 'INV-1').getByRole('button', { name: 'Pay' }).click();
    await expect(methodSheet(page)).toContainText('CashCollect by Hand');
    await expect(methodSheet(page)).toContainText('Card/Bank/Cheque' + 'Collect by Card/Bank/Cheque');
    // Clicks the sheet's parent near its top left corner, outside the sheet itself, to dismiss it.
    await methodSheet(page)
      .locator('..')
      .click({ position: { x: 20, y: 20 } });
    await expect(methodSheet(page)).toBeHidden();
    expect(collects).toHaveLength(0);

    // Two taps on "Cash" before the screen redraws: one collection, held until both have landed.
    let release = () => {};
    // A promise runs its executor at once, so release already holds the real resolver when the
    // route handler starts waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/api/${COLLECT}`, async (route) => {
      // The server handles the collection first and only its answer is held back, which keeps the
      // page waiting while the second tap lands.
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
    });
    await card(page, 'INV-1').getByRole('button', { name: 'Pay' }).click();
    // Both clicks run inside one script call in the page, leaving no gap for a redraw. Two
    // separate Playwright clicks would allow one.
    await methodSheet(page)
      .getByRole('button', { name: /^Cash / })
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    await expect(page.getByTestId('loading')).toBeVisible();
    release();
    await expect(toast(page, 'Successfully Paid')).toBeVisible();
    await expect(accountCards(page)).toHaveText([due('INV-2', '99.5')]);
    expect(collects).toHaveLength(1);
    // The account id is not known to the test, so any digits will do; payment type 0 is cash.
    expect(collects[0]!.postData()).toMatch(new RegExp(`^\\{"customer_account_id":"\\d+","payment_type":0,${APP}\\}$`));
    expect(bodyOf(lists.at(-1)!)).toMatchObject({ customer_id: '0', payment_status: 0 });
    await page.unroute(`**/api/${COLLECT}`);

    // A refused collection says so and fetches nothing.
    const listed = lists.length;
    // Answered here without reaching the server, so INV-2 stays due. The handler serves one
    // request, and the retry below goes through.
    await page.route(`**/api/${COLLECT}`, (route) => route.fulfill({ status: 500, body: '' }), { times: 1 });
    await card(page, 'INV-2').getByRole('button', { name: 'Pay' }).click();
    await methodSheet(page)
      .getByRole('button', { name: /^Card\/Bank\/Cheque / })
      .click();
    await expect(toast(page, 'Please try after sometime')).toBeVisible();
    await expect(accountCards(page)).toHaveText([due('INV-2', '99.5')]);
    expect(lists).toHaveLength(listed);

    await card(page, 'INV-2').getByRole('button', { name: 'Pay' }).click();
    await methodSheet(page)
      .getByRole('button', { name: /^Card\/Bank\/Cheque / })
      .click();
    await expect(emptyText(page)).toBeVisible();
    expect(bodyOf(collects.at(-1)!).payment_type).toBe(1);
    // The filter drops the refusal's message. One entry for each bill shows that the double tap on
    // INV-1 announced a single payment.
    expect((await shownMessages(page)).filter((message) => message.endsWith('Paid'))).toEqual([
      'green: Successfully Paid',
      'green: Successfully Paid',
    ]);

    await statusButton(page, 'Paid List').click();
    await expect(accountCards(page)).toHaveText([collected('INV-2', '99.5'), collected('INV-1', '100')]);
    await expect(accountCards(page).getByRole('button', { name: 'Pay' })).toHaveCount(0);

    // The reprint of a collected credit bill: a sales bill, its balance as billed, and how it was collected.
    for (const [invoice, method, amount] of [
      ['INV-2', 'Card/Bank/Cheque', '99.5'],
      ['INV-1', 'CASH', '100'],
    ] as const) {
      await card(page, invoice)
        .getByRole('button', { name: `Print ${invoice}` })
        .click();
      const text = (await viewerPdf(page)).flat();
      expect(text).toContain(`Date : ${todayText()} SALES BILL Invoice : ${invoice}`);
      // Compares every line from the credit heading on, except the document's last, so an extra or
      // reordered line fails. The first "Payment Type" is how the bill was placed, the second how
      // it was collected.
      expect(text.slice(text.indexOf('Payment Type : CREDIT'), -1)).toEqual([
        'Payment Type : CREDIT',
        `Net Value : ${amount} INR`,
        'TAX Value : 0 INR',
        'Discount Value : 0 INR',
        `Total Value : ${amount} INR`,
        `Balance Due : ${amount} INR`,
        `Due Payment Payed Details Date : ${todayText()}`,
        `Payment Type : ${method}`,
        `Total Value : ${amount} INR`,
      ]);
      // The viewer has to be gone before the next card's print button is used.
      await page.goBack();
      await expect(pdfViewer(page)).toBeHidden();
    }
    expect(prints.map((req) => Object.keys(bodyOf(req)))).toEqual([
      ['order_id', 'APP_Version', 'APP_Platform'],
      ['order_id', 'APP_Version', 'APP_Platform'],
    ]);
    await expect(page.locator('ion-title').filter({ visible: true })).toHaveText('CREDITS');
  });
});
