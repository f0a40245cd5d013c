/*
 * Checks how the products tab lists, filters and sells from a catalogue of three products. Before
 * each test a new shop is stocked with them and the full list is awaited, so a test starts from
 * known rows. The tests then narrow the list by typing or scanning, or open a tile's quantity
 * panel and follow the additions into the cart. The stock figures, codes and discounts are chosen
 * together: changing one product shifts the expected texts in several tests.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  addToCart,
  cartButton,
  cartLines,
  cartLineText,
  createProduct,
  openCart,
  productSearch,
  productTile,
  productTiles,
  recordMessages,
  scan,
  shownMessages,
  startShop,
  toast,
  type Vendor,
  expect,
  test,
} from './support';

/** Three products whose prices show the display rules: an amount off, none, a percentage off. */
async function stock(request: APIRequestContext, vendor: Vendor) {
  // 100 less an amount of 10 gives 90.00, the price the cart lines below are worked out from. The
  // barcode shares its first three digits with the next product's, so a search for 111 finds two.
  await createProduct(request, vendor, {
    name: 'Apple Juice',
    price: '100',
    discount: '10',
    code: 'AJ-1',
    barcode: '111222333',
    description: 'fresh pressed',
    current_stock: '5',
  });
  await createProduct(request, vendor, {
    name: 'Banana Chips',
    price: '99.999',
    code: 'BC-2',
    barcode: '111999',
    description: 'crispy snack',
  });
  // 12.5 per cent of 250 is 31.25, leaving 218.75; the fractional stock shows that quantities need
  // not be whole.
  await createProduct(request, vendor, {
    name: 'Coffee Beans',
    price: '250',
    discount: '12.5',
    discount_type: 1,
    barcode: '555',
    description: 'arabica',
    current_stock: '2.5',
  });
}

/**
 * Takes just the name out of a tile by position, so the list checks don't depend on stock or
 * price. A change to the nesting of a tile's spans breaks this locator.
 */
const names = (page: Page) => productTiles(page).locator(':scope > span:first-child > span:first-child');
/**
 * In the order the tab lists them; the list checks compare order as well as content.
 */
const ALL = ['Apple Juice', 'Banana Chips', 'Coffee Beans'];

async function search(page: Page, text: string) {
  await productSearch(page).fill(text);
}

/**
 * Passing undefined stands for a scan that was cancelled, which has to leave the tab as it was.
 */
async function scanOnTab(page: Page, code: string | undefined) {
  await page.getByRole('button', { name: 'Scan the Code' }).click();
  await scan(page, code);
}

test.describe('the products tab', () => {
  test.beforeEach(async ({ page, request }) => {
    await recordMessages(page);
    // The stock is created inside the start-up callback because the products need the new vendor,
    // which does not exist before that.
    await startShop(page, request, {}, (vendor) => stock(request, vendor));
    await expect(names(page)).toHaveText(ALL);
  });

  test('tiles show name, stock and the final price, with the list price struck through when it differs', async ({
    page,
  }) => {
    await expect(productTiles(page)).toHaveText([
      'Apple Juice' + 'Stock : 5' + '90.00' + '100',
      // 99.999 reads 100.00 either way, so nothing is struck through.
      'Banana Chips' + 'Stock : 0' + '100.00',
      'Coffee Beans' + 'Stock : 2.5' + '218.75' + '250',
    ]);
    await expect(productTile(page, 'Apple Juice').getByText('100', { exact: true })).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
  });

  test('the search looks in name, code, barcode and description, ignoring case', async ({ page }) => {
    // Each row fills the field afresh, so no search builds on the one before. '1112' fits one
    // barcode and '111' two, which shows that part of a code is enough; the last row shows that
    // clearing the field brings the full list back.
    for (const [text, shown] of [
      ['apple', ['Apple Juice']],
      ['bc-2', ['Banana Chips']],
      ['SNACK', ['Banana Chips']],
      ['1112', ['Apple Juice']],
      ['111', ['Apple Juice', 'Banana Chips']],
      ['a', ALL],
      ['zzz', []],
      ['', ALL],
    ] as const) {
      await search(page, text);
      await expect(names(page), text).toHaveText([...shown]);
    }
    // A search that finds nothing shows an empty list, not the empty-catalogue text.
    await search(page, 'zzz');
    await expect(productTiles(page)).toHaveCount(0);
    await expect(page.getByText("Add Products By Clicking 'NEW PRODUCT' Button")).toBeHidden();
  });

  test('a scanned code shows the products whose barcode holds it; one that none holds shows all', async ({ page }) => {
    await scanOnTab(page, '111');
    await expect(names(page)).toHaveText(['Apple Juice', 'Banana Chips']);
    // The field takes the first match's name; the list stays the barcode's matches.
    await expect(productSearch(page)).toHaveValue('Apple Juice');

    // Typing takes over from the scan: the barcode's two matches give way to the one product whose
    // text fits. The cancelled scan after it must keep this result.
    await search(page, 'coffee');
    await expect(names(page)).toHaveText(['Coffee Beans']);
    await scanOnTab(page, undefined);
    await expect(names(page)).toHaveText(['Coffee Beans']);

    await scanOnTab(page, '000');
    await expect(toast(page, 'This barcode or qrcode not available')).toHaveAttribute('data-color', 'red');
    // The list and the field part ways here: all products are shown while the field still reads
    // 'coffee', so the list cannot be derived from the field alone.
    await expect(names(page)).toHaveText(ALL);
    await expect(productSearch(page)).toHaveValue('coffee');
  });

  test('the quantity panel: cards add at once, a typed quantity must be a number other than "0"', async ({ page }) => {
    const panel = page.getByTestId('quantity-panel');
    const addButton = panel.getByRole('button', { name: 'Add to Cart' });
    const quantity = panel.getByLabel('Product Quantity');

    await productTile(page, 'Apple Juice').click();
    await expect(panel.getByRole('heading')).toHaveText('Quantity of Apple Juice');
    await expect(panel.getByRole('button', { name: /^[1-8]$/ })).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8']);
    await expect(quantity).toBeFocused();
    const expected: string[] = [];
    // An untouched field and a cleared one give different messages, so undefined skips the fill
    // while '' performs it. The double space in the second message is part of the text and is
    // compared exactly.
    for (const [typed, message] of [
      [undefined, 'Please enter quantity'],
      ['0', 'Please enter quantity'],
      ['1,5', 'Please enter a valid  quantity'],
      ['', 'Please enter a valid  quantity'],
      ['two', 'Please enter a valid  quantity'],
      ['Infinity', 'Please enter a valid  quantity'],
    ] as const) {
      if (typed !== undefined) await quantity.fill(typed);
      await addButton.click();
      expected.push(`red: ${message}`);
      await expect.poll(() => shownMessages(page), typed).toEqual(expected);
      // A refusal leaves the panel open, which is what lets the next row type into the same field.
      await expect(panel).toBeVisible();
    }
    await expect(cartButton(page)).toHaveAccessibleName('Cart 0');

    // Back closes the panel and goes no further.
    await page.goBack();
    await expect(panel).toBeHidden();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // '00' gets through because only the exact text '0' is refused; a negative and a fractional
    // quantity are numbers too and are accepted.
    for (const typed of ['00', '-3', '1.25', '7']) await addToCart(page, 'Apple Juice', typed);
    await addToCart(page, 'Apple Juice', 3);
    await addToCart(page, 'Coffee Beans', 1);
    // The button counts lines, not pieces: the six additions make 6, while their quantities sum to
    // 9.25.
    await expect(cartButton(page)).toHaveAccessibleName('Cart 6');
    // The refusals from the first half are cut off the front, leaving one green message for each
    // addition.
    await expect
      .poll(async () => (await shownMessages(page)).slice(expected.length))
      .toEqual(Array<string>(6).fill('green: Product added to Cart'));

    // Each addition is its own line, its quantity written back as a double.
    await openCart(page);
    // Lines use the price after discount. 1.25 times 90 is 112.5, shown as 113 in the sum and as
    // 112.50 in the total; likewise 218.75 reads 219 on the left and keeps its decimals on the
    // right.
    await expect(cartLines(page)).toHaveText([
      cartLineText('Apple Juice', '0.0X90 = 0', '0.00', '0.0 % VAT = 0'),
      cartLineText('Apple Juice', '-3.0X90 = -270', '-270.00', '0.0 % VAT = 0'),
      cartLineText('Apple Juice', '1.25X90 = 113', '112.50', '0.0 % VAT = 0'),
      cartLineText('Apple Juice', '7.0X90 = 630', '630.00', '0.0 % VAT = 0'),
      cartLineText('Apple Juice', '3.0X90 = 270', '270.00', '0.0 % VAT = 0'),
      cartLineText('Coffee Beans', '1.0X219 = 219', '218.75', '0.0 % VAT = 0'),
    ]);
  });
});
