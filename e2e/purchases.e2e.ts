/*
 * Takes purchases from entry to history and on to their effect on stock. The first test saves a
 * purchase of three lines and follows it through the request, the history, the product tiles and
 * the stock transactions; the second collects the refusals of the entry form and then saves with
 * an earlier invoice date. Requests are recorded from the moment the shop is ready, because how
 * often the history and products are fetched is part of what is checked. The local helpers cover
 * the steps both tests share, such as opening the entry from the history.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  bodyOf,
  openFromDrawer,
  pickDate,
  pickDateWith,
  sendDate,
  shownDate,
  todayAndYesterday,
  apiPost,
  apiRequests,
  APP_VERSION,
  createProduct,
  expectHome,
  productTile,
  recordMessages,
  scan,
  shownMessages,
  startShop,
  textField,
  toast,
  type Vendor,
  title,
  save,
  emptyText,
  expect,
  test,
} from './support';

const pickerCards = (page: Page): Locator => page.getByTestId('picker-product');
/**
 * Matches the name exactly, so a product whose name merely contains the wanted one is not picked.
 */
const pickerCard = (page: Page, name: string): Locator =>
  pickerCards(page).filter({ has: page.getByText(name, { exact: true }) });
/**
 * The lines in the order they were added. The same product may occur twice, so they are addressed
 * by position and not by name.
 */
const lines = (page: Page): Locator => page.getByTestId('purchase-line');
/** Each line's number and name. */
const lineHeads = (page: Page): Locator => lines(page).locator(':scope > div:first-child');
/**
 * The filter leaves out cards of a history screen that is hidden behind another one.
 */
const purchaseCards = (page: Page): Locator => page.getByTestId('purchase-card').filter({ visible: true });
const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });

/** A figure of the line at `index` ("Buying Price", "Sales Price" or "Quantity"). */
const lineField = (page: Page, index: number, label: string): Locator =>
  lines(page).nth(index).getByRole('textbox', { name: label, exact: true }).and(page.locator(':not(.cloned-input)'));

/**
 * Creates the supplier directly on the server, with everything but the name left blank. The
 * returned id is what a saved purchase must carry as its supplier_id.
 */
async function createSupplier(request: APIRequestContext, vendor: Vendor, name: string): Promise<string> {
  const reply = await apiPost(request, vendor, 'supplier/CreateSupplier', {
    name,
    mobile: '',
    email: '',
    address: '',
    description: '',
    website: '',
    tax_number: '',
    vendor_id: vendor.id,
  });
  return reply._id as string;
}

/** Opens the purchase entry from the history's add button. */
async function openEntry(page: Page) {
  await button(page, 'Add').click();
  await expect(title(page)).toHaveText('PURCHASE ENTRY');
  // The title appears before the entry has its data; only when the loading mark is gone can the
  // supplier list and the picker be relied on.
  await expect(page.getByTestId('loading')).toHaveCount(0);
}

/** Opens the product picker and taps the product named `name`; the picker closes on the tap. */
async function addLine(page: Page, name: string) {
  // The picker is expected to hide before the helper returns, so several calls in a row add lines
  // one after another.
  await button(page, 'Add Products').click();
  await pickerCard(page, name).click();
  await expect(page.getByTestId('product-picker')).toBeHidden();
}

/** Picks `date` (a day of this month or the one before) as the invoice date, confirming with "OK". */
async function pickInvoiceDate(page: Page, date: Date) {
  const dateButton = page.getByTestId('invoice-date');
  // The button's own text is checked afterwards, as it shows the day the form took over.
  await pickDateWith(page, dateButton, date);
  await expect(dateButton).toHaveText(shownDate(date));
}

test.describe('the purchases', () => {
  test('a purchase of several lines raises the stock and shows in the history for its day, its lines as typed', async ({
    page,
    request,
  }) => {
    // Both days are taken once at the start and reused, so the picked, sent and shown dates in
    // this test are compared with the same two values.
    const { today, yesterday } = todayAndYesterday();
    // Filled while the shop is being set up and read much later, when the ids in the sent purchase
    // are compared.
    const ids: Record<string, string> = {};
    const { vendor } = await startShop(page, request, {}, async (v) => {
      ids.tea = await createProduct(request, v, {
        name: 'Green Tea',
        price: '100',
        discount: '10',
        current_stock: '5',
      });
      ids.sugar = await createProduct(request, v, {
        name: 'Sugar',
        price: '40.5',
        barcode: '8901234',
        current_stock: '2',
      });
      // No current_stock is given, and the picker below shows 0 for it. 12.5 per cent of 60 is
      // 7.5, so it is offered at 52.50.
      ids.rice = await createProduct(request, v, { name: 'Rice', price: '60', discount: '12.5', discount_type: 1 });
      // This supplier's id is not kept, because the purchase is made out to the other one; it is
      // there so that the choice has more than one name.
      await createSupplier(request, v, 'Wholesale Co');
      ids.farm = await createSupplier(request, v, 'Farm Fresh');
    });
    // The tile proves that the product list has arrived. Recording starts after this, so the first
    // fetch is not counted and the later expectation of zero holds.
    await expect(productTile(page, 'Green Tea')).toBeVisible();
    const productFetches = apiRequests(page, 'product/GetProductListByVendorId');
    const supplierFetches = apiRequests(page, 'supplier/GetSupplierListByVendorId');
    const posts = apiRequests(page, 'purchase/CreatePurchase');
    const lists = apiRequests(page, 'purchase/GetPurchaseListByVendorId');

    await openFromDrawer(page, 'PURCHASE', 'PURCHASE HISTORY');
    await expect(emptyText(page)).toHaveText('There is no purchase history between the selected dates');
    // The history opens with today as both ends of its range.
    expect(bodyOf(lists[0]!)).toMatchObject({ start_date: sendDate(today), end_date: sendDate(today) });

    // The products tab's list is fresh: the entry takes it and asks only for the suppliers.
    await openEntry(page);
    await expect(page.getByLabel('Supplier').locator('option')).toHaveText(['Supplier', 'Wholesale Co', 'Farm Fresh']);
    expect(supplierFetches).toHaveLength(1);
    expect(productFetches).toHaveLength(0);
    await expect(page.getByTestId('invoice-date')).toHaveText(shownDate(today));

    await button(page, 'Add Products').click();
    // The picker shows stock and the price after discount, with the list price behind it when the
    // two differ: 100 less 10 reads 90.00, while Sugar has a single price.
    await expect(pickerCards(page)).toHaveText([
      'Green Tea' + '5' + '90.00' + '100',
      'Sugar' + '2' + '40.50',
      'Rice' + '0' + '52.50' + '60',
    ]);
    await pickerCard(page, 'Green Tea').click();
    await expect(page.getByTestId('product-picker')).toBeHidden();
    await expect(lineHeads(page)).toHaveText(['1Green Tea']);
    for (const [label, value] of [
      ['Buying Price', '0'],
      ['Sales Price', '100'],
      ['Quantity', '0'],
    ] as const) {
      // A new line starts with nothing bought at no cost, and its sales price is the list price of
      // 100, not the discounted 90.
      await expect(lineField(page, 0, label)).toHaveValue(value);
    }

    // A scanned code finds its product and writes its name into the field; the picker keeps both until next time.
    await button(page, 'Add Products').click();
    await page.getByRole('button', { name: 'Scan the Code' }).click();
    // The scanned digits are only the tail of Sugar's barcode 8901234; part of a code is enough
    // here.
    await scan(page, '1234');
    await expect(pickerCards(page)).toHaveText(['Sugar' + '2' + '40.50']);
    await expect(textField(page, 'Search')).toHaveValue('Sugar');
    await pickerCard(page, 'Sugar').click();
    await button(page, 'Add Products').click();
    // The search outlives the tap that closed the picker, so the next opening is still narrowed to
    // Sugar until other text is typed.
    await expect(textField(page, 'Search')).toHaveValue('Sugar');
    await expect(pickerCards(page)).toHaveCount(1);
    await textField(page, 'Search').fill('TEA');
    // One card again, but a different one: the tap that follows looks for Green Tea by its exact
    // name.
    await expect(pickerCards(page)).toHaveCount(1);
    // The same product again: a line of its own.
    await pickerCard(page, 'Green Tea').click();
    await expect(lineHeads(page)).toHaveText(['1Green Tea', '2Sugar', '3Green Tea']);

    // Written in exponent form on purpose: it counts as 10 for the stock and must still be sent
    // and shown as typed. The quantity with spaces around it serves the same end.
    await lineField(page, 0, 'Quantity').fill('1e1');
    await lineField(page, 0, 'Buying Price').fill('80');
    await lineField(page, 1, 'Quantity').fill(' 3 ');
    await lineField(page, 1, 'Buying Price').fill('35');
    await lineField(page, 1, 'Sales Price').fill('45');
    await lineField(page, 2, 'Quantity').fill('2');
    await lineField(page, 2, 'Buying Price').fill('82');
    await textField(page, 'Invoice').fill('INV-77');
    // Matches the lines as a person would add them up: 10 at 80, 3 at 35 and 2 at 82 make 800, 105
    // and 164.
    await textField(page, 'Total Amount').fill('1069');
    await page.getByLabel('Supplier').selectOption({ label: 'Farm Fresh' });
    await save(page).click();

    await expect(toast(page, 'Successfully saved the purchase entry and stock updated')).toHaveAttribute(
      'data-color',
      'green',
    );
    await expect(title(page)).toHaveText('PURCHASE HISTORY');
    expect(posts).toHaveLength(1);
    // Compared as one string, so key order, spelling and the quotes around figures all count.
    // Amounts and quantities are text as typed, number_of_items is a number, and the two tea lines
    // stay separate under one product_id. The fields this flow does not touch go out as '0'.
    expect(posts[0]!.postData()).toBe(
      '{"total_order_amount":"1069","amount_payed":"0","balance_to_pay":"0","number_of_items":3,"order_value":"0",' +
        `"tax_amount":"0","discount_amount":"0","pruchase_date":"${sendDate(today)}","invoice":"INV-77",` +
        `"supplier_id":"${ids.farm}","vendor_id":"${vendor.id}","products":[` +
        `{"name":"Green Tea","quantity":"1e1","buyer_price":"80","selling_price":"100","product_id":"${ids.tea}"},` +
        `{"name":"Sugar","quantity":" 3 ","buyer_price":"35","selling_price":"45","product_id":"${ids.sugar}"},` +
        `{"name":"Green Tea","quantity":"2","buyer_price":"82","selling_price":"100","product_id":"${ids.tea}"}],` +
        `"APP_Version":${JSON.stringify(APP_VERSION)},"APP_Platform":1}`,
    );
    await expect(purchaseCards(page)).toHaveText(['INV-77' + shownDate(today) + '1069']);
    // The first list came with opening the history and the second after the save, which is how the
    // new purchase got there.
    expect(lists).toHaveLength(2);

    await purchaseCards(page).click();
    await expect(title(page)).toHaveText('PURCHASE PRODUCTS');
    // The lines appear in the order of entry with their typed texts, including the spaces around
    // the 3; the string array also fixes how many there are.
    await expect(page.getByTestId('purchase-product')).toHaveText([
      'Green Tea' + '1e1' + 'Buy At : 80' + 'Sales Price : 100',
      'Sugar' + ' 3 ' + 'Buy At : 35' + 'Sales Price : 45',
      'Green Tea' + '2' + 'Buy At : 82' + 'Sales Price : 100',
    ]);
    await page.goBack();
    await expect(title(page)).toHaveText('PURCHASE HISTORY');
    // Looking at a purchase and coming back is served from what the history already holds, unlike
    // the return from the entry.
    expect(lists).toHaveLength(2);

    // The day before holds no purchase.
    await pickDate(page, 'from', yesterday);
    // With one end still on today the purchase stays in the list; once both are on the day before,
    // it drops out.
    await expect(purchaseCards(page)).toHaveCount(1);
    await pickDate(page, 'to', yesterday);
    await expect(emptyText(page)).toBeVisible();
    // Takes the newest request, since each picked date may have added one and only the final range
    // matters.
    expect(bodyOf(lists.at(-1)!)).toMatchObject({ start_date: sendDate(yesterday), end_date: sendDate(yesterday) });

    // The products tab shows the new stock: 1e1 and 2 more tea, 3 more sugar.
    await page.goBack();
    await expectHome(page);
    // 5 in stock plus 10 and 2 makes 17, so both lines for the same product are added. Sugar goes
    // from 2 to 5 and keeps its price of 40.50 although the purchase gave a sales price of 45.
    await expect(productTile(page, 'Green Tea')).toHaveText('Green Tea' + 'Stock : 17' + '90.00' + '100');
    await expect(productTile(page, 'Sugar')).toHaveText('Sugar' + 'Stock : 5' + '40.50');

    await openFromDrawer(page, 'STOCK TRANSACTION', 'STOCK TRANSACTIONS');
    await expect(page.getByLabel('Transaction Type').locator('option:checked')).toHaveText('Purchase');
    // Builds a card's text as the screen runs it together: name, day, quantity, and the
    // transaction's label.
    const card = (name: string, quantity: string) => `${name}${shownDate(today)}${quantity}stock/purchase`;
    // Both sides are sorted because the order of the transactions is not under test. The opening
    // stocks of 5 and 2 are listed as purchases too, and the typed '1e1' and ' 3 ' have become 10
    // and 3. Rice is left out of the comparison, so it makes no difference whether a product
    // without stock has a card.
    await expect
      .poll(async () =>
        (await page.getByTestId('stock-transaction').allTextContents())
          .filter((text) => !text.startsWith('Rice'))
          .sort(),
      )
      .toEqual(
        [
          card('Green Tea', '5'),
          card('Sugar', '2'),
          card('Green Tea', '10'),
          card('Sugar', '3'),
          card('Green Tea', '2'),
        ].sort(),
      );
  });

  // Puts the form's checks in sequence by repairing one fault at a time while the next is already
  // in place: lines, total amount, supplier, figures of the lines, and last the invoice.
  test('the entry checks in order, closes the picker first on back, and sends the invoice date picked', async ({
    page,
    request,
  }) => {
    const { today, yesterday } = todayAndYesterday();
    // Started ahead of the shop, as the refusals are compared with everything recorded so far.
    await recordMessages(page);
    await startShop(page, request, {}, async (v) => {
      await createProduct(request, v, { name: 'Tea', price: '100' });
      await createSupplier(request, v, 'Wholesale Co');
    });
    const lists = apiRequests(page, 'purchase/GetPurchaseListByVendorId');
    const posts = apiRequests(page, 'purchase/CreatePurchase');
    await openFromDrawer(page, 'PURCHASE', 'PURCHASE HISTORY');
    await expect(emptyText(page)).toBeVisible();

    // Back from the entry, with nothing saved, fetches the history again.
    await openEntry(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(title(page)).toHaveText('PURCHASE HISTORY');
    // Polled, because the title can be back before the second request has gone out.
    await expect.poll(() => lists.length).toBe(2);

    await openEntry(page);
    const expected: string[] = [];
    // Presses SAVE and expects exactly one more red message, with the entry still open. The list
    // is shared by the calls, so their order matters and a stray message makes the next call fail.
    async function expectRefusal(message: string) {
      await save(page).click();
      expected.push(`red: ${message}`);
      await expect.poll(() => shownMessages(page)).toEqual(expected);
      await expect(title(page)).toHaveText('PURCHASE ENTRY');
    }

    await expectRefusal('No Product Added !!');
    // Back with the picker open closes the picker alone.
    await button(page, 'Add Products').click();
    await expect(pickerCards(page)).toHaveText(['Tea' + '0' + '100.00']);
    // The covered form is out of reach: the picker holds the focus, and the form's buttons are not on offer.
    await expect(page.getByTestId('product-picker')).toBeFocused();
    // Moving the focus backwards would reach the form under the picker if that were possible; the
    // focus has to stay where it is. The SAVE button is then looked up by role, which passes over
    // elements hidden from assistive technology.
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByTestId('product-picker')).toBeFocused();
    await expect(button(page, 'SAVE')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('product-picker')).toBeHidden();
    await expect(title(page)).toHaveText('PURCHASE ENTRY');

    // Three lines of the same product, so that the middle one can be removed later and the last
    // one followed by its figures.
    await addLine(page, 'Tea');
    await addLine(page, 'Tea');
    await addLine(page, 'Tea');
    await expectRefusal('Please enter a valid Total Amount');
    // Spaces alone do not count as an amount, while the same spaces around 150 are accepted
    // further down.
    await textField(page, 'Total Amount').fill('  ');
    await expectRefusal('Please enter a valid Total Amount');
    await textField(page, 'Total Amount').fill(' 150 ');
    // The sales price is spoilt before the supplier is chosen. The message is still the
    // supplier's, which shows that the supplier comes before the figures of the lines.
    await lineField(page, 2, 'Sales Price').fill('');
    await expectRefusal('Please Select a Supplier,If there is no supplier then add Supplier from Home Menu');
    await page.getByLabel('Supplier').selectOption({ label: 'Wholesale Co' });
    await expectRefusal('Please enter a valid Price and Quantity for products');
    // A negative price is a valid number and repairs this line; the comma in the other line's
    // quantity then keeps the same refusal in place.
    await lineField(page, 2, 'Sales Price').fill('-5');
    await lineField(page, 1, 'Quantity').fill('1,5');
    await expectRefusal('Please enter a valid Price and Quantity for products');
    await lineField(page, 1, 'Quantity').fill('7');
    await expectRefusal('Please enter the Invoice');
    // Counted after the last refusal, so it covers every attempt to save made so far.
    expect(posts).toHaveLength(0);

    // Removing the second line moves the third up with its own figures.
    await lines(page).nth(1).getByRole('button', { name: 'Remove' }).click();
    await expect(lineHeads(page)).toHaveText(['1Tea', '2Tea']);
    // The figure -5 identifies the former third line. The 7 typed as a quantity left with the
    // removed line, so both quantities are sent as '0' below.
    await expect(lineField(page, 1, 'Sales Price')).toHaveValue('-5');
    await pickInvoiceDate(page, yesterday);
    // A single space passes as an invoice, although spaces alone were refused as a total amount;
    // the check for an invoice is met by any text that is not empty.
    await textField(page, 'Invoice').fill(' ');
    await save(page).click();
    await expect(title(page)).toHaveText('PURCHASE HISTORY');
    expect(posts).toHaveLength(1);
    // Compares just the named keys, but the products must be exactly two and in this order. The
    // text fields keep their spaces, and the date is the picked one.
    expect(bodyOf(posts[0]!)).toMatchObject({
      total_order_amount: ' 150 ',
      number_of_items: 2,
      pruchase_date: sendDate(yesterday),
      invoice: ' ',
      products: [
        { quantity: '0', buyer_price: '0', selling_price: '100' },
        { quantity: '0', buyer_price: '0', selling_price: '-5' },
      ],
    });

    // Listed under its invoice's day, not the day it was entered.
    await expect(emptyText(page)).toBeVisible();
    await pickDate(page, 'from', yesterday);
    // The card shows the invoice and the amount as they were typed, with the invoice's own day
    // between them.
    await expect(purchaseCards(page)).toHaveText([' ' + shownDate(yesterday) + ' 150 ']);
    // The day picked through 'from' arrives here as end_date while start_date is still today, and
    // the list found yesterday's purchase with that pair.
    expect(bodyOf(lists.at(-1)!)).toMatchObject({ start_date: sendDate(today), end_date: sendDate(yesterday) });
  });
});
