/*
 * Covers the lists of past bills and estimates: filtering by customer and date, searching, opening
 * a bill's products and reprinting. Most orders are placed straight through the API inside the
 * callback given to startShop, so that they exist before the list is opened, and the expected
 * cards are built from the same amounts. Cards are compared newest first. Requests are recorded
 * alongside, since several rules, such as which date travels in which field, do not show on the
 * screen.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  expectShownWhole,
  bodyOf,
  customerFilter,
  exitDialog,
  listSearch,
  openFromDrawer,
  orderCards,
  orderCardText,
  openTab,
  pickDate,
  placeOrder,
  sendDate,
  todayAndYesterday,
  type PlacedOrder,
  viewerPdf,
  addToCart,
  apiRequests,
  APP_VERSION,
  createCustomer,
  createProduct,
  expectHome,
  openCart,
  payWith,
  pdfViewer,
  snackBar,
  startShop,
  systemSurface,
  textField,
  todayText,
  type Vendor,
  emptyText,
  expect,
  test,
} from './support';

/**
 * Comes to 519 characters: 10 for the start, 30 times 17 for the repeated words, less the trailing
 * blank that is trimmed.
 */
const LONG_TEA = `Assam Tea ${'first flush leaf '.repeat(30)}`.trim();
const salesTab = (page: Page) => page.getByRole('tab', { name: 'Sales' });
/**
 * Keeps to lines on the screen, as a page that has been covered or left may still be in the
 * document.
 */
const orderLines = (page: Page) => page.getByTestId('order-line').filter({ visible: true });

/**
 * The ids of the fixtures, which orders need to refer to their products and customers.
 */
interface Shop {
  tea: string;
  sugar: string;
  asha: string;
  ravi: string;
}

/** Two products and two customers. */
async function shopFixtures(request: APIRequestContext, vendor: Vendor): Promise<Shop> {
  // The calls run one after another in the order written, so both products and both customers are
  // created in a fixed order.
  return {
    tea: await createProduct(request, vendor, { name: 'Tea', price: '50' }),
    sugar: await createProduct(request, vendor, { name: 'Sugar', price: '15.5' }),
    asha: await createCustomer(request, vendor, { name: 'Asha Menon', mobile: '9000000001', email: '', address: '' }),
    ravi: await createCustomer(request, vendor, { name: 'Ravi Kumar', mobile: '9000000002', email: '', address: '' }),
  };
}

test.describe('the sales tab', () => {
  test("today's bills for all customers and by customer, the search, a bill's products, and back asks", async ({
    page,
    request,
  }) => {
    let shop: Shop | undefined;
    const { vendor } = await startShop(page, request, {}, async (v) => {
      // Assigned from within the callback and read after startShop has finished, which is why the
      // variable is declared outside and may be undefined by type.
      shop = await shopFixtures(request, v);
      const s = shop;
      // A cash bill without a customer, a credit bill of Asha's with two lines, a card bill of Ravi's.
      await placeOrder(request, v, { lines: [{ productId: s.tea, name: 'Tea', price: 750, quantity: 2 }] });
      // Two teas at 50 and one sugar at 15.5 make the 115.5 expected on INV-2. The cash bill
      // before it comes to 1500 and the card bill after it to 30, so the search for "15" further
      // down hits two bills and misses the third.
      await placeOrder(request, v, {
        payment: 2,
        customer: { id: s.asha, name: 'Asha Menon' },
        lines: [
          { productId: s.tea, name: 'Tea', price: 50, quantity: 2 },
          { productId: s.sugar, name: 'Sugar', price: 15.5, quantity: 1 },
        ],
      });
      await placeOrder(request, v, {
        payment: 1,
        customer: { id: s.ravi, name: 'Ravi Kumar' },
        lines: [{ productId: s.tea, name: 'Tea', price: 10, quantity: 3 }],
      });
      // An estimate is never a sale.
      await placeOrder(
        request,
        v,
        { prefix: 'EST-', lines: [{ productId: s.tea, name: 'Tea', price: 999, quantity: 1 }] },
        true,
      );
    });
    const ids = shop!;
    // Started before the tab is opened so that the request made on opening is counted too.
    const bills = apiRequests(page, 'order/GetOrderListByVendorId');
    const today = todayText();
    const [inv1, inv2, inv3] = [
      orderCardText('INV-1', today, '1500'),
      orderCardText('INV-2', today, '115.5'),
      orderCardText('INV-3', today, '30'),
    ] as const;
    // The newest bill stands first, the reverse of the order in which they were placed.
    const all = [inv3, inv2, inv1];

    await openTab(page, 'Sales');
    await expect(orderCards(page)).toHaveText(all);
    // Both dates start at today; "All Customers" travels as "0".
    const day = sendDate(new Date());
    // Comparing the list of raw bodies shows two things at once: opening the tab sends a single
    // request, and its keys and value types are exactly these, with the customer id as text and
    // the platform as a number.
    expect(bills.map((req) => req.postData())).toEqual([
      `{"customer_id":"0","vendor_id":"${vendor.id}","start_date":"${day}","end_date":"${day}",` +
        `"APP_Version":${JSON.stringify(APP_VERSION)},"APP_Platform":1}`,
    ]);
    await expect(customerFilter(page).locator('option')).toHaveText(['All Customers', 'Asha Menon', 'Ravi Kumar']);

    // One customer's bills, then everyone's again.
    for (const [label, id, cards] of [
      ['Asha Menon', ids.asha, [inv2]],
      ['Ravi Kumar', ids.ravi, [inv3]],
      ['All Customers', '0', all],
    ] as const) {
      await customerFilter(page).selectOption({ label });
      await expect(orderCards(page)).toHaveText([...cards]);
      // Read after the cards have changed, so the last recorded request is the one this choice
      // made.
      expect(bodyOf(bills.at(-1)!).customer_id).toBe(id);
    }
    // One request from opening the tab and one for each of the three choices.
    expect(bills).toHaveLength(4);

    // The search looks at the amount as text, the invoice and the customer's name, in any case.
    for (const [text, cards] of [
      ['15', [inv2, inv1]],
      ['RAVI', [inv3]],
      ['inv-1', [inv1]],
      ['', all],
    ] as const) {
      // "15" is found inside both 1500 and 115.5 but not in 30; the other two texts use a
      // different case from the data. The empty text brings the whole list back.
      await listSearch(page).fill(text);
      await expect(orderCards(page)).toHaveText([...cards]);
    }
    // A search that admits nothing leaves the list blank; the empty text is for an empty reply.
    await listSearch(page).fill('nobody');
    await expect(orderCards(page)).toHaveCount(0);
    await expect(emptyText(page)).toHaveCount(0);

    // The second card of a filtered list opens that card's bill, quantities as the cart sent them.
    await listSearch(page).fill('15');
    // In the filtered list the second card is INV-1, while in the full list it is INV-2. Opening
    // by position in the wrong list would therefore show two lines here instead of one.
    await orderCards(page).nth(1).click();
    await expect(page.locator('ion-title').filter({ visible: true })).toHaveText('PRODUCTS');
    await expect(orderLines(page)).toHaveText(['Tea' + '2.0']);
    await page.goBack();
    await orderCards(page).first().click();
    // The first filtered card is INV-2, whose two lines keep the order in which they were placed.
    await expect(orderLines(page)).toHaveText(['Tea' + '2.0', 'Sugar' + '1.0']);
    await textField(page, 'Search').fill('SU');
    await expect(orderLines(page)).toHaveText(['Sugar' + '1.0']);
    await page.goBack();
    // Back from the bill's products finds the tab as it was left.
    await expect(orderCards(page)).toHaveText([inv2, inv1]);
    await expect(listSearch(page)).toHaveValue('15');

    // Back on the tab asks before leaving the app.
    await page.goBack();
    await expect(exitDialog(page)).toContainText('Do you want to exit this App');
    // Answering "No" must close the dialog and nothing more: the app stays open with the same tab
    // selected.
    await exitDialog(page).getByRole('button', { name: 'No' }).click();
    await expect(exitDialog(page)).toBeHidden();
    await expect(systemSurface(page)).toBeHidden();
    await expect(salesTab(page)).toHaveAttribute('aria-selected', 'true');
  });

  test('a bill placed today is in today-to-today, not in yesterday-to-yesterday; the dates travel swapped', async ({
    page,
    request,
  }) => {
    let bill: PlacedOrder | undefined;
    await startShop(page, request, {}, async (v) => {
      const tea = await createProduct(request, v, { name: 'Tea', price: '50' });
      bill = await placeOrder(request, v, { lines: [{ productId: tea, name: 'Tea', price: 50, quantity: 1 }] });
    });
    const bills = apiRequests(page, 'order/GetOrderListByVendorId');
    const { today, yesterday } = todayAndYesterday();
    const card = orderCardText(bill!.invoice, todayText(), '50');
    // Reads the latest request at the moment it is called, so the same helper serves after each
    // change of date. The pair is start_date, then end_date.
    const sent = () => {
      const body = bodyOf(bills.at(-1)!);
      return [body.start_date, body.end_date];
    };

    await openTab(page, 'Sales');
    await expect(orderCards(page)).toHaveText([card]);
    // "To" travels as start_date, "From" as end_date.
    await pickDate(page, 'from', yesterday);
    // The card looks the same before and after this change, so it cannot tell that the new request
    // has gone out; the count can.
    await expect.poll(() => bills.length).toBe(2);
    expect(sent()).toEqual([sendDate(today), sendDate(yesterday)]);
    await expect(orderCards(page)).toHaveText([card]);

    await pickDate(page, 'to', yesterday);
    // Waiting for the empty text also makes sure that the third request has been sent before its
    // dates are read.
    await expect(emptyText(page)).toHaveText('There is no sales between the selected dates');
    expect(sent()).toEqual([sendDate(yesterday), sendDate(yesterday)]);

    // "From" after "To" is sent as it stands, and the range between them holds the bill again.
    await pickDate(page, 'from', today);
    await expect(orderCards(page)).toHaveText([card]);
    expect(sent()).toEqual([sendDate(yesterday), sendDate(today)]);
    // One request from opening the tab and one for each of the three dates picked.
    expect(bills).toHaveLength(4);
  });

  test('a bill placed through the cart is listed, and its reprint reads as its first document', async ({
    page,
    request,
  }) => {
    await startShop(page, request, {}, async (v) => {
      await createProduct(request, v, {
        name: 'Milk Powder',
        price: '100',
        discount: '10',
        discount_type: 1,
        vat_percentage: '18',
      });
      // Sold three at a time, this gives 37.5 before tax and 39.375 with 5 % added, an amount that
      // does not end on two decimals.
      await createProduct(request, v, { name: LONG_TEA, price: '12.5', vat_percentage: '5' });
      await createCustomer(request, v, { name: 'Asha Menon', mobile: '9000000001', email: '', address: '5 Lake View' });
    });
    await addToCart(page, 'Milk Powder', '2');
    // Long names wrap in their column: four lines run the bill onto a second page, under the running header.
    for (let i = 0; i < 3; i++) await addToCart(page, LONG_TEA, 3);
    await openCart(page);
    await page.getByLabel('Tax Type', { exact: true }).selectOption({ label: 'GST (CGST+SGST)' });
    await page.getByRole('button', { name: 'Select Customer' }).click();
    // The button's name may go on after the customer's, so the pattern is tied to the start only.
    // The search stays within the main region to keep clear of other buttons.
    await page
      .getByRole('main')
      .getByRole('button', { name: /^Asha Menon/ })
      .click();
    await payWith(page, 'Credit');
    await expect(snackBar(page, 'sucessfully placed your order')).toBeVisible();
    // Kept from the viewer that opens after payment, before it is closed, as the copy the reprint
    // is measured against.
    const first = await viewerPdf(page);
    await page.goBack();
    await expect(pdfViewer(page)).toBeHidden();
    await page.goBack();
    await expectHome(page);

    await openTab(page, 'Sales');
    // Milk powder: 100 less 10 is 90, twice is 180, and 18 % tax makes 212.4. The three tea lines
    // add 39.375 each, 118.125 together. The sum of 330.525 appears as 330.52.
    await expect(orderCards(page)).toHaveText([orderCardText('CS-1', todayText(), '330.52')]);
    await orderCards(page).getByRole('button', { name: 'Print CS-1' }).click();
    const again = await viewerPdf(page);
    // The same document but for the running header of the list's variant; an unpaid credit has no paid block.
    expect(first.map((lines) => lines[0])).toEqual(['Corner Shop', 'Corner Shop,INVOICE : CS-1']);
    expect(first.flat()).toEqual(expect.arrayContaining(['Payment Type : CREDIT', 'Balance Due : 330.52 INR']));
    const [one, two] = first as [string[], string[]];
    // The first page must match line for line. On the second only the header differs, by the blank
    // after the colon: "INVOICE : CS-1" on the first print, "INVOICE :CS-1" on the reprint.
    expect(again).toEqual([one, ['Corner Shop,INVOICE :CS-1', ...two.slice(1)]]);
  });

  test('only the reply to the latest choice fills the list', async ({ page, request }) => {
    let shop: Shop | undefined;
    await startShop(page, request, {}, async (v) => {
      shop = await shopFixtures(request, v);
      await placeOrder(request, v, {
        payment: 2,
        customer: { id: shop.asha, name: 'Asha Menon' },
        lines: [{ productId: shop.tea, name: 'Tea', price: 50, quantity: 1 }],
      });
      await placeOrder(request, v, { lines: [{ productId: shop.tea, name: 'Tea', price: 50, quantity: 2 }] });
    });
    const asha = shop!.asha;
    // The two bills differ in amount, 100 and 50, and only the second is Asha's, so her reply
    // landing late would leave one card where two are expected.
    const all = [orderCardText('INV-2', todayText(), '100'), orderCardText('INV-1', todayText(), '50')];
    await openTab(page, 'Sales');
    await expect(orderCards(page)).toHaveText(all);

    // Asha's bills are held back until everyone's have been shown.
    let release = () => {};
    // The promise runs its function at once, so release already points to the real resolver when
    // the route below is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/order/GetOrderListByVendorId', async (route) => {
      if (bodyOf(route.request()).customer_id !== asha) return route.continue();
      // The reply is fetched straight away and only its delivery waits, so the server answers the
      // two requests in the order they were made while the page gets them the other way round.
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
    });
    // Both waits are told apart by the customer id in the request, as the address is the same, and
    // each is set up before the choice that triggers it.
    const ashasReply = page.waitForResponse(
      (res) => res.url().endsWith('/api/order/GetOrderListByVendorId') && bodyOf(res.request()).customer_id === asha,
    );
    await customerFilter(page).selectOption({ label: 'Asha Menon' });
    // The indicator is up while Asha's request is out; the filter can still be changed from the keyboard.
    await expect(page.getByTestId('loading')).toBeVisible();
    const everyone = page.waitForResponse(
      (res) => res.url().endsWith('/api/order/GetOrderListByVendorId') && bodyOf(res.request()).customer_id === '0',
    );
    await customerFilter(page).selectOption({ label: 'All Customers' });
    await everyone;
    // Let go only after the reply for everyone has arrived, which makes Asha's the older request
    // and the later answer.
    release();
    await ashasReply;
    // The indicator must go once both replies are in, including the one whose content is dropped.
    await expect(page.getByTestId('loading')).toBeHidden();
    await expect(orderCards(page)).toHaveText(all);
  });
});

test('a long invoice number and total show whole on their card, and the next card stands below it', async ({
  page,
  request,
}) => {
  // A long run of capitals and digits without a blank, so there is no space at which the card
  // could wrap it.
  const prefix = 'INV-CORNERSTORESKOCHIBRANCH2024-MAINROAD-';
  await startShop(page, request, {}, async (v) => {
    const shop = await shopFixtures(request, v);
    await placeOrder(request, v, { lines: [{ productId: shop.tea, name: 'Tea', price: 50, quantity: 2 }] });
    // The amount given here stands in place of the 50 its line would make, to get a total of many
    // digits. The number ends in 2 because the count goes on from the INV- bill before it,
    // whatever the prefix.
    await placeOrder(request, v, {
      prefix,
      amount: 1000308641972534.1,
      lines: [{ productId: shop.tea, name: 'Tea', price: 50, quantity: 1 }],
    });
  });
  await openTab(page, 'Sales');
  await expect(orderCards(page)).toHaveCount(2);
  // The long bill is the newer one and so the first card; the ordinary bill is the neighbour it
  // must not run into.
  await expectShownWhole(orderCards(page).nth(0), orderCards(page).nth(1), [
    `${prefix}2`,
    'Total : 1000308641972534.1',
  ]);
});

test.describe('the estimate list', () => {
  test('estimates only, by customer; the reprint is an estimate bill; back closes it without a question', async ({
    page,
    request,
  }) => {
    await startShop(page, request, {}, async (v) => {
      const s = await shopFixtures(request, v);
      // An ordinary bill that must stay out of the list. It does not use up an estimate number
      // either: the first estimate below is still EST-1.
      await placeOrder(request, v, { lines: [{ productId: s.tea, name: 'Tea', price: 50, quantity: 1 }] });
      // A long estimate for everyone, running over two pages, and a short one for Asha.
      const lines = Array.from({ length: 24 }, () => ({
        productId: s.tea,
        name: 'Tea',
        price: 12.5,
        quantity: 1,
        vat: 18,
      }));
      // Twenty-four lines at 12.5 make 300, and 18 % tax brings the total to 354.
      await placeOrder(request, v, { prefix: 'EST-', lines }, true);
      await placeOrder(
        request,
        v,
        {
          prefix: 'EST-',
          customer: { id: s.asha, name: 'Asha Menon' },
          lines: [{ productId: s.sugar, name: 'Sugar', price: 15.5, quantity: 2 }],
        },
        true,
      );
    });
    const estimates = apiRequests(page, 'order/GetEstimateListByVendorId');
    const today = todayText();
    // Asha's estimate is two sugars at 15.5 without tax, hence 31.
    const [est1, est2] = [orderCardText('EST-1', today, '354'), orderCardText('EST-2', today, '31')] as const;
    const both = [est2, est1];

    await openFromDrawer(page, 'ESTIMATE LIST', 'ESTIMATE LIST');
    await expect(orderCards(page)).toHaveText(both);
    expect(bodyOf(estimates[0]!)).toMatchObject({ customer_id: '0' });
    await customerFilter(page).selectOption({ label: 'Asha Menon' });
    await expect(orderCards(page)).toHaveText([est2]);
    await customerFilter(page).selectOption({ label: 'All Customers' });
    await expect(orderCards(page)).toHaveText(both);
    await listSearch(page).fill('354');
    await expect(orderCards(page)).toHaveText([est1]);

    // A tap on a card does nothing; its print icon prints.
    await orderCards(page).first().click();
    // The title still names the list, so the tap has not opened a products page as it does on the
    // sales tab.
    await expect(page.locator('ion-title').filter({ visible: true })).toHaveText('ESTIMATE LIST');
    await orderCards(page).getByRole('button', { name: 'Print EST-1' }).click();
    const pages = await viewerPdf(page);
    expect(pages).toHaveLength(2);
    const [one, two] = pages as [string[], string[]];
    expect(one).toContain(`Date : ${today} ESTIMATE BILL Estimate No : EST-1`);
    expect(two[0]).toBe('Corner Shop,ESTIMATE :EST-1');
    const text = [...one, ...two];
    // Counted over both pages together, so a line lost or printed twice at the page break would
    // show.
    expect(text.filter((line) => line.startsWith('Tea '))).toHaveLength(24);
    // An estimate is not paid, so neither a payment type nor a balance may appear on either page.
    expect(text.filter((line) => /Payment Type|Balance Due/.test(line))).toEqual([]);
    expect(two.slice(-3)).toEqual(['Discount Value : 0 INR', 'Total Value : 354 INR', 'Page 2 of 2']);

    await page.goBack();
    await expect(pdfViewer(page)).toBeHidden();
    await page.goBack();
    await expectHome(page);
    // Leaving the list goes straight to the home screen; the question about exiting belongs to the
    // tabs.
    await expect(exitDialog(page)).toHaveCount(0);
  });
});
