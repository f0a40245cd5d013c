/*
 * Walks one shop through a whole sale in a single test, each stage resting on the one before. The
 * settings saved first supply the heading, currency and invoice prefix of the bill, and the
 * product's price, tax and stock supply its figures. The printed bill and the product's tile are
 * then read back to see that all of it arrived.
 */
import {
  settled,
  viewerPdf,
  addToCart,
  drawer,
  expectHome,
  openCart,
  openDrawer,
  payWith,
  pdfViewer,
  productSearch,
  productTile,
  productTiles,
  registerVendor,
  scan,
  signIn,
  snackBar,
  storedSession,
  textField,
  toast,
  todayText,
  expect,
  test,
} from './support';

test('the main road: sign in, invoice settings, a new product, find it, sell it, and open the bill', async ({
  page,
  request,
}) => {
  const vendor = await registerVendor(request, 'Sea Breeze');
  await signIn(page, vendor.email, vendor.password);

  // The invoice settings every bill prints.
  await openDrawer(page);
  await drawer(page).getByText('INVOICE SETTINGS', { exact: true }).click();
  // Waits until the form holds the name given at registration before typing over it.
  await expect(textField(page, 'Name')).toHaveValue('Sea Breeze');
  for (const [label, text] of [
    ['Name', 'Sea Breeze Store'],
    ['Customer Care Number', '1800 200 300'],
    ['Address Line 1', '4 Beach Road'],
    ['Address Line 2', 'Fort Kochi'],
    ['zip code', '682001'],
    ['Website', 'seabreeze.test'],
    ['Currency', 'INR'],
    ['Invoice Prefix', 'SB/'],
  ] as const) {
    await textField(page, label).fill(text);
  }
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(toast(page, 'Successfully Updated')).toHaveAttribute('data-color', 'green');
  await expectHome(page);
  // The saved settings must reach the stored session too. The prefix shows again on the bill,
  // where the shop's first sale becomes SB/1.
  expect(await storedSession(page)).toMatchObject({ vendor_name: 'Sea Breeze Store', invoice_prifix: 'SB/' });

  // A new product, its barcode read by the scanner.
  await page.getByRole('button', { name: 'NEW PRODUCT' }).click();
  await textField(page, 'Product Name').fill('Rose Milk');
  await textField(page, 'Selling Price').fill('60');
  await textField(page, 'Current Stock').fill('10');
  await textField(page, 'Tax Percentage').fill('12');
  await page.getByRole('button', { name: 'Scan the Code' }).click();
  await scan(page, 'RM-600');
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(snackBar(page, 'Successfully saved the product')).toBeVisible();
  await page.goBack();
  // A click that meets the taps kept off while the screen goes scrolls the page to retry, and that scroll would
  // turn the home screen's pages.
  await settled(page);

  // Found on the first tab by its name, then by its barcode.
  await expect(productTile(page, 'Rose Milk')).toHaveText('Rose Milk' + 'Stock : 10' + '60.00');
  await productSearch(page).fill('ROSE');
  await expect(productTiles(page)).toHaveCount(1);
  // Cleared so that the name found in the field after the scan can only come from the scan.
  await productSearch(page).fill('');
  await page.getByRole('button', { name: 'Scan the Code' }).click();
  // The code was saved as RM-600 and is scanned here in small letters, so the match must ignore
  // case. A hit puts the product's name in the search field.
  await scan(page, 'rm-600');
  await expect(productSearch(page)).toHaveValue('Rose Milk');

  await addToCart(page, 'Rose Milk', '2');
  await openCart(page);
  // Two at 60 make 120, and 12 % tax adds 14.4, giving 134.4. The bill below repeats these three
  // figures.
  await expect(page.getByTestId('final-amount')).toHaveText('134.4 INR');
  await payWith(page, 'Cash');
  await expect(snackBar(page, 'sucessfully placed your order')).toBeVisible();

  await expect(page.getByTestId('pdf-viewer-file-name')).toHaveText('Sea Breeze Store_Invoice.pdf');
  // The outer list holds pages and the inner one the lines of a page, so this also requires the
  // bill to fit on one page. The number 9876543210 is not typed in this test; it stands before the
  // customer care number entered above.
  expect(await viewerPdf(page)).toEqual([
    [
      'Sea Breeze Store',
      '4 Beach Road',
      'Fort Kochi',
      '682001',
      '9876543210 1800 200 300',
      'seabreeze.test',
      `Date : ${todayText()} SALES BILL Invoice : SB/1`,
      'Customer :',
      'Customer Not Registered',
      'Product Quantity Price Discount Tax Tax Amt. Total',
      'Rose Milk 2.0 60 0 12 % 14.4 134.4',
      'Payment Type : CASH',
      'Net Value : 120 INR',
      'TAX Value : 14.4 INR',
      'Discount Value : 0 INR',
      'Total Value : 134.4 INR',
      'Balance Due : 0.0 INR',
      'Page 1 of 1',
    ],
  ]);

  // Back from the viewer, the cart and the tab: the sale has taken two from the stock.
  await page.goBack();
  await expect(pdfViewer(page)).toBeHidden();
  await page.goBack();
  await expect(productTile(page, 'Rose Milk')).toHaveText('Rose Milk' + 'Stock : 8' + '60.00');
});
