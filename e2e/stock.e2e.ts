/*
 * Works through the product and stock list: a product is edited and stock movements are booked,
 * and each result is checked in the row texts, in the request sent and on the products tab.
 * Products and bills are created through the API in the callback given to `startShop`. `bookStock`
 * recognises a finished booking by a rising count of success messages, so `recordMessages` has to
 * be called first. The second test carries one running stock figure through all its movements and
 * ends with the transactions they left, so its steps depend on their order.
 */
import type { Page } from '@playwright/test';
import {
  bodyOf,
  openFromDrawer,
  placeOrder,
  apiRequests,
  APP_VERSION,
  createProduct,
  expectHome,
  productTile,
  recordMessages,
  shownMessages,
  snackBar,
  startShop,
  textField,
  toast,
  todayText,
  title,
  save,
  expect,
  test,
} from './support';

/**
 * Limited to visible rows, so that rows on a screen kept in the DOM behind the current one do not
 * count.
 */
const rows = (page: Page) => page.getByTestId('stock-product').filter({ visible: true });
/**
 * Matches any row containing the text, ignoring case: "Tea" also finds "Green Tea". Within one
 * list, no product name may be part of another.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });

/** A row's text: name, stock, the list price struck through when discounted, the final price, the two buttons. */
const rowText = (name: string, stock: string, price: string, struck = '') =>
  `${name}Stock : ${stock}${struck}Price : ${price}Edit StockEdit Product`;

/** Books one stock movement from the row of `name` and waits until the list is back. */
async function bookStock(page: Page, name: string, kind: string, quantity: string, buyingPrice?: string) {
  // The list has to be the current screen, and the last step below brings it back, so calls can
  // follow one another.
  await row(page, name).getByRole('button', { name: 'Edit Stock' }).click();
  await expect(title(page)).toHaveText('STOCK ENTRY');
  await page.getByRole('radio', { name: kind, exact: true }).click();
  await textField(page, 'Quantity').fill(quantity);
  // Tested against undefined, so an empty text could still be passed to clear the field. Without
  // the argument the field is left alone.
  if (buyingPrice !== undefined) await textField(page, 'Buying Price').fill(buyingPrice);
  // Every booking shows the same text, so seeing the message proves nothing about this one. The
  // count is taken before SAVE: with one earlier booking it is 1, and the poll waits for 2.
  const before = await savedEntries(page);
  await save(page).click();
  await expect.poll(() => savedEntries(page)).toBe(before + 1);
  await expect(title(page)).toHaveText('CHOOSE THE PRODUCT');
}

/** How many times the green "Successfully Updated new Stock" has shown (the flows record the messages). */
const savedEntries = async (page: Page) =>
  (await shownMessages(page)).filter((message) => message === 'green: Successfully Updated new Stock').length;

test.describe('product and stock', () => {
  test('editing a product: saved unchanged it is 200, a clash with another name 208, a change shows in both lists', async ({
    page,
    request,
  }) => {
    // Filled inside the callback and read only after `startShop` has been awaited.
    const ids: Record<string, string> = {};
    const { vendor } = await startShop(page, request, {}, async (v) => {
      ids.tea = await createProduct(request, v, {
        name: 'Tea',
        price: '100',
        code: 'T-1',
        barcode: '111',
        description: 'loose leaf',
        vat_percentage: '5',
      });
      await createProduct(request, v, { name: 'Sugar', price: '40' });
    });
    const updates = apiRequests(page, 'product/UpdateProductDetails');
    const lists = apiRequests(page, 'product/GetProductListByVendorId');

    await openFromDrawer(page, 'PRODUCT & STOCKS', 'CHOOSE THE PRODUCT');
    // A list of texts checks the number and the order of the rows as well as their content.
    await expect(rows(page)).toHaveText([rowText('Tea', '0', '100.00'), rowText('Sugar', '0', '40.00')]);

    // The form starts from the record; saved unchanged, it sends the numbers as the plain texts they showed.
    await row(page, 'Tea').getByRole('button', { name: 'Edit Product' }).click();
    await expect(title(page)).toHaveText('EDIT PRODUCT');
    for (const [label, value] of [
      ['Product Name', 'Tea'],
      ['Selling Price', '100'],
      ['Tax Percentage', '5'],
      ['Item Code', 'T-1'],
      ['Description', 'loose leaf'],
      ['Barcode', '111'],
      ['Discount', '0'],
    ] as const) {
      await expect(textField(page, label)).toHaveValue(value);
    }
    // This choice travels as `discount_type` 2 in the body compared below.
    await expect(page.getByRole('radio', { name: 'Discount in Amount' })).toBeChecked();
    // Only the growth after the save matters, so the test does not depend on how often the list
    // was fetched before.
    const fetched = lists.length;
    // Set up before the click, as the response could otherwise arrive before anything waits for
    // it.
    const unchanged = page.waitForResponse('**/api/product/UpdateProductDetails');
    await save(page).click();
    expect((await unchanged).status()).toBe(200);
    // The exact text fixes the order of the keys and the types: the price is the text "100" as the
    // form showed it, not the row's "100.00", while `discount_type` is a number.
    expect(updates[0]!.postData()).toBe(
      `{"product_id":"${ids.tea}","name":"Tea","price":"100","barcode":"111","description":"loose leaf",` +
        `"code":"T-1","discount":"0","discount_type":2,"vat_percentage":"5","vendor_id":"${vendor.id}",` +
        `"APP_Version":${JSON.stringify(APP_VERSION)},"APP_Platform":1}`,
    );
    await expect(toast(page, 'Successfully updated the product')).toBeVisible();
    await expect(title(page)).toHaveText('CHOOSE THE PRODUCT');
    // A saved change fetches the list again.
    await expect.poll(() => lists.length).toBe(fetched + 1);

    // Another product's name is refused and the form stays as typed.
    await row(page, 'Tea').getByRole('button', { name: 'Edit Product' }).click();
    await textField(page, 'Product Name').fill('Sugar');
    const clash = page.waitForResponse('**/api/product/UpdateProductDetails');
    await save(page).click();
    // 208 is a 2xx status, so the form has to look at the code itself to tell the clash from a
    // saved change.
    expect((await clash).status()).toBe(208);
    await expect(snackBar(page, 'Product name already exists')).toHaveAttribute('data-color', 'red');
    await expect(title(page)).toHaveText('EDIT PRODUCT');
    await expect(textField(page, 'Product Name')).toHaveValue('Sugar');

    // Goes on in the refused form without opening it again, so a clash must leave it usable.
    await textField(page, 'Product Name').fill('Green Tea');
    await textField(page, 'Selling Price').fill('120');
    await textField(page, 'Discount').fill('10');
    await save(page).click();
    await expect(title(page)).toHaveText('CHOOSE THE PRODUCT');
    // 120 less the discount of 10 gives 110.00. The old price is struck through without decimals.
    await expect(rows(page)).toHaveText([rowText('Green Tea', '0', '110.00', '120'), rowText('Sugar', '0', '40.00')]);
    await expect(row(page, 'Green Tea').getByText('120', { exact: true })).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );

    // The products tab shares the list.
    await page.goBack();
    await expectHome(page);
    // The tile puts the final price before the struck one; a row has them the other way round.
    await expect(productTile(page, 'Green Tea')).toHaveText('Green Tea' + 'Stock : 0' + '110.00' + '120');
  });

  test('stock entries of each kind change the stock, and the transactions list them by kind', async ({
    page,
    request,
  }) => {
    const ids: Record<string, string> = {};
    // Needed by `savedEntries`, here and inside `bookStock`.
    await recordMessages(page);
    const { vendor } = await startShop(page, request, {}, async (v) => {
      // The opening stock is a stock entry of its own; a bill takes off what it sold.
      ids.rice = await createProduct(request, v, { name: 'Rice', price: '40', current_stock: '10', buyer_price: '30' });
      // Takes 2 from the opening 10, so the list starts at 8.
      await placeOrder(request, v, { lines: [{ productId: ids.rice, name: 'Rice', price: 40, quantity: 2 }] });
    });
    const entries = apiRequests(page, 'stock/CreateStock');
    await openFromDrawer(page, 'PRODUCT & STOCKS', 'CHOOSE THE PRODUCT');
    await expect(rows(page)).toHaveText([rowText('Rice', '8', '40.00')]);

    // A buying price that is not a number is refused for new stock; the form stays and keeps it.
    await row(page, 'Rice').getByRole('button', { name: 'Edit Stock' }).click();
    await expect(page.getByRole('heading', { name: 'Rice' })).toBeVisible();
    // The kind "Stock" is preselected, which is why the buying price can be filled without
    // choosing a kind first.
    await expect(page.getByRole('radio', { name: 'Stock', exact: true })).toBeChecked();
    await textField(page, 'Quantity').fill('2');
    await textField(page, 'Buying Price').fill('abc');
    await save(page).click();
    await expect(snackBar(page, 'Please try after sometime')).toBeVisible();
    await expect(title(page)).toHaveText('STOCK ENTRY');
    // Booked as a return instead, the hidden price still travels and means nothing there.
    await page.getByRole('radio', { name: 'Item Return' }).click();
    // The field is gone from the page, not merely emptied, but its text stays in the form and is
    // sent below.
    await expect(textField(page, 'Buying Price')).toHaveCount(0);
    await save(page).click();
    await expect.poll(() => savedEntries(page)).toBe(1);
    // The return adds its 2 to the 8. The refused entry, also for 2, has changed nothing.
    await expect(rows(page)).toHaveText([rowText('Rice', '10', '40.00')]);
    // Index 1, because the refused entry was sent as well and is index 0.
    expect(bodyOf(entries[1]!)).toMatchObject({ buyer_price: 'abc', quantity: 2, transaction_type: 2 });

    // From 10 to 15.
    await bookStock(page, 'Rice', 'Stock', '5', '42');
    await expect(rows(page)).toHaveText([rowText('Rice', '15', '40.00')]);
    // Compared as raw text because the quantity is written as 5.0; parsing would turn it into 5
    // and hide the difference.
    expect(entries[2]!.postData()).toBe(
      `{"buyer_price":"42","description":"","quantity":5.0,"transaction_type":5,"product_id":"${ids.rice}",` +
        `"product_name":"Rice","vendor_id":"${vendor.id}","APP_Version":${JSON.stringify(APP_VERSION)},"APP_Platform":1}`,
    );
    // Damage takes 3 off the 15, leaving 12, and the trail entry below takes 1.5 more, leaving
    // 10.5. Neither passes a buying price.
    await bookStock(page, 'Rice', 'Damage Item', '3');
    await expect(rows(page)).toHaveText([rowText('Rice', '12', '40.00')]);
    await bookStock(page, 'Rice', 'Trail Added Item', '1.5');
    await expect(rows(page)).toHaveText([rowText('Rice', '10.5', '40.00')]);
    // Skips the refused entry, the return and the new stock, leaving the damage and trail entries.
    expect(entries.slice(3).map((req) => bodyOf(req).transaction_type)).toEqual([3, 4]);

    await page.goBack();
    await expect(productTile(page, 'Rice')).toHaveText('Rice' + 'Stock : 10.5' + '40.00');

    // The transactions open on "Purchase", which holds the stock entries, the opening stock among them.
    const asked = apiRequests(page, 'stock/GetStockTransactionByVendorId');
    await openFromDrawer(page, 'STOCK TRANSACTION', 'STOCK TRANSACTIONS');
    const filter = page.getByLabel('Transaction Type');
    await expect(filter).toHaveValue('5');
    await expect(filter.locator('option:checked')).toHaveText('Purchase');
    await expect(filter.locator('option')).toHaveText(['Sales', 'Return', 'Damage', 'Trail', 'Purchase']);
    const cards = page.getByTestId('stock-transaction');
    // The card's parts follow one another without a gap: name, today's date, quantity, label.
    const card = (quantity: string, label: string) => `Rice${todayText()}${quantity}${label}`;
    // The booked 5 stands above the opening 10. The list is complete, so the refused entry must
    // not appear, nor may the movements of other kinds.
    await expect(cards).toHaveText([card('5', 'stock/purchase'), card('10', 'stock/purchase')]);
    expect(bodyOf(asked[0]!)).toMatchObject({ transaction_type: 5 });

    // The filter's words differ from those on the cards, such as "Return" and "return item", so
    // each case names both. The sale of 2 comes from the bill, not from a booking made here.
    for (const [label, value, shown] of [
      ['Return', 2, [card('2', 'return item')]],
      ['Damage', 3, [card('3', 'damage')]],
      ['Trail', 4, [card('1.5', 'trail')]],
      ['Sales', 1, [card('2', 'Sales')]],
    ] as const) {
      await filter.selectOption({ label });
      await expect(cards).toHaveText([...shown]);
      // Read after the cards have changed, so the last recorded request is the one this choice
      // caused.
      expect(bodyOf(asked.at(-1)!).transaction_type).toBe(value);
    }
  });
});
