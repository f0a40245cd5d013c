/*
 * Drives the cart page through complete sales and compares three views of the same sale: the
 * figures on the screen, the order body sent to the server, and the text of the PDF in the viewer.
 * Each test starts its own shop with its own vendor settings and seeds the products it sells, so
 * amounts and invoice numbers such as CS-1 do not depend on another test. Requests are collected
 * from before the payment into an array that grows as they go out, so a test can check both that
 * nothing was sent and what was sent. Expected values are literals worked out from the seeded
 * prices, never computed here.
 */
import type { Page } from '@playwright/test';
import {
  viewerPdf,
  addToCart,
  apiRequests,
  APP_VERSION,
  cartLines,
  cartLineText,
  createCustomer,
  createProduct,
  openCart,
  orderRequests,
  payWith,
  pdfViewer,
  snackBar,
  startShop,
  expect,
  test,
  textField,
  toast,
  todayText,
} from './support';

/** A figure of the cart's card, by its test id. */
const figure = (page: Page, testId: string) => page.getByTestId(testId);

/**
 * Compares the whole text of each figure, so "180.0" and "180" are different results. Only the
 * final amount carries the currency.
 */
async function expectFigures(page: Page, f: { net: string; tax: string; cess?: string; gross: string; final: string }) {
  await expect(figure(page, 'net-total')).toHaveText(f.net);
  await expect(figure(page, 'tax-total')).toHaveText(f.tax);
  // Leaving out `cess` does not skip the check: it demands that the row is absent. A caller
  // expecting a zero CESS must pass '0.0'.
  if (f.cess === undefined) await expect(figure(page, 'cess-total')).toHaveCount(0);
  else await expect(figure(page, 'cess-total')).toHaveText(f.cess);
  await expect(figure(page, 'gross-total')).toHaveText(f.gross);
  await expect(figure(page, 'final-amount')).toHaveText(f.final);
}

const taxType = (page: Page) => page.getByLabel('Tax Type', { exact: true });
const discount = (page: Page) => textField(page, 'Discount');

test.describe('the cart', () => {
  test('one line at 18 per cent: the rows, CESS under the split type, the discount, and the order as sent', async ({
    page,
    request,
  }) => {
    // Filled by the seeding callback and read only after startShop has resolved; the expected
    // order body needs the id the server gave.
    const ids: Record<string, string> = {};
    const { vendor } = await startShop(page, request, { cess_enable: 1 }, async (v) => {
      ids.milk = await createProduct(request, v, {
        name: 'Milk Powder',
        price: '100',
        discount: '10',
        discount_type: 1,
        vat_percentage: '18',
      });
    });
    // Collecting has to begin before the payment, since a request that has already gone out is not
    // reported again.
    const orders = orderRequests(page);
    await addToCart(page, 'Milk Powder', '2');
    await openCart(page);

    // Value 0 is the default type, VAT, as the label in the next row shows.
    await expect(taxType(page)).toHaveValue('0');
    // The discount of type 1 is a percentage: 100 less 10 per cent is 90, times 2 is 180. The row
    // rounds its tax to a whole number (32.4 reads 32) and writes its total with two decimals,
    // while the figures below keep 32.4.
    await expect(cartLines(page)).toHaveText([
      cartLineText('Milk Powder', '2.0X90 = 180', '212.40', '18.0 % VAT = 32'),
    ]);
    await expectFigures(page, { net: '180.0', tax: '32.4', gross: '212.4', final: '212.4 INR' });

    await taxType(page).selectOption({ label: 'GST (CGST+SGST)' });
    await expect(cartLines(page)).toHaveText([
      cartLineText('Milk Powder', '2.0X90 = 180', '212.40', '18.0 % CGST+SGST = 32'),
    ]);
    // CESS is one per cent of the line value, 180 × 0.01 = 1.8, and goes into the gross amount:
    // 180 + 32.4 + 1.8 = 214.2.
    await expectFigures(page, { net: '180.0', tax: '32.4', cess: '1.8', gross: '214.2', final: '214.2 INR' });
    await discount(page).fill('14.2');
    await expectFigures(page, { net: '180.0', tax: '32.4', cess: '1.8', gross: '214.2', final: '200.0 INR' });

    await payWith(page, 'Cash');
    // Waiting for the snack bar comes first because the checks on `orders` read a plain array once
    // and do not retry.
    await expect(snackBar(page, 'sucessfully placed your order')).toHaveAttribute('data-color', 'green');
    expect(orders).toHaveLength(1);
    // In the body below, total_amount is the net plus tax without CESS (212.4), while amount_payed
    // has CESS added and the discount taken off: 212.4 + 1.8 − 14.2 = 200.0. The body is compared
    // as raw text, so the order of its keys counts too.
    expect(new URL(orders[0]!.url()).pathname).toBe('/api/order/CreateOrders');
    // Doubles computed on the device keep their ".0"; listed values pass through as received.
    expect(orders[0]!.postData()).toBe(
      '{"total_discount":14.2,"order_value":180.0,"tax_amount":32.4,"amount_payed":200.0,' +
        '"customer_name":"Customer Not Registered","total_amount":212.4,"customer_address":"","currency":"INR",' +
        `"customer_id":"","invoice_prifix":"CS-","vat_type":1,"vendor_id":"${vendor.id}","payment_type":0,` +
        '"cess_enable":1,"cess_amount":1.8,"products":[' +
        `{"product_id":"${ids.milk}","name":"Milk Powder","price":100,"quantity":"2.0","total":212.4,` +
        '"vat_percentage":18,"vat_amount":32.4,"discounted_price":180.0,"discount":10,"discount_type":1}],' +
        `"APP_Version":${JSON.stringify(APP_VERSION)},"APP_Platform":1}`,
    );

    await expect(page.getByTestId('pdf-viewer-file-name')).toHaveText('Corner Shop_Invoice.pdf');
    // The result is one array of lines per page; the single inner array therefore also states that
    // the bill fits on one page.
    expect(await viewerPdf(page)).toEqual([
      [
        'Corner Shop',
        '12 Market Road',
        'Old Town',
        '695001',
        '9876543210 0471 2345678',
        'cornershop.test',
        `Date : ${todayText()} SALES BILL Invoice : CS-1`,
        'Customer :',
        'Customer Not Registered',
        'Product Quantity Price Discount Tax Tax Amt. Total',
        'Milk Powder 2.0 100 10.0 18 % 32.4 212.4',
        // The split type prints the tax as CGST and SGST halves.
        'Tax Rate Taxable Amt. CGST Amt. SGST Amt. Total Tax',
        '18 % 180 16.2 16.2 32.4',
        'Total 180 16.2 16.2 32.4',
        'Payment Type : CASH',
        'Net Value : 180 INR',
        'TAX Value : 32.4 INR',
        'CESS Amount : 1.8 INR',
        'Discount Value : 14.2 INR',
        'Total Value : 200 INR',
        'Balance Due : 0.0 INR',
        'Page 1 of 1',
      ],
    ]);

    // The viewer closes with back; the cart stays open, emptied, its figures back to 0.0.
    await page.goBack();
    await expect(pdfViewer(page)).toBeHidden();
    // The tax type survives the payment, which is why the CESS row is still expected below, at
    // 0.0, while the lines and the discount are reset.
    await expect(cartLines(page)).toHaveCount(0);
    await expect(discount(page)).toHaveValue('0');
    await expectFigures(page, { net: '0.0', tax: '0.0', cess: '0.0', gross: '0.0', final: '0.0 INR' });
  });

  test('lines at 5, 5.5 and 18 per cent with zero and negative quantities, each tax type, and unbounded discounts', async ({
    page,
    request,
  }) => {
    const ids: Record<string, string> = {};
    const { vendor } = await startShop(page, request, { cess_enable: 1 }, async (v) => {
      ids.rice = await createProduct(request, v, { name: 'Rice', price: '50', vat_percentage: '5' });
      ids.oil = await createProduct(request, v, {
        name: 'Oil',
        price: '200',
        discount: '10',
        discount_type: 1,
        vat_percentage: '5.5',
      });
      // No discount type is given here, and the order further down shows it as type 2, a fixed
      // amount: 30 − 5 = 25 a piece.
      ids.soap = await createProduct(request, v, { name: 'Soap', price: '30', discount: '5', vat_percentage: '18' });
    });
    const orders = orderRequests(page);
    await addToCart(page, 'Rice', 2);
    await addToCart(page, 'Oil', 1);
    // Typed as text to cover input that a number would normalise: "00" is accepted and becomes a
    // line of quantity 0.0.
    await addToCart(page, 'Soap', '00');
    await addToCart(page, 'Soap', '-2');
    await addToCart(page, 'Soap', 1);
    // Adding a product again makes a new line instead of raising the first one's quantity. The two
    // Rice lines let the removal below show that only the chosen one, the 4, goes.
    await addToCart(page, 'Rice', 4);
    await openCart(page);
    // A line goes at once with its delete button, the others stay as they were.
    await page.getByRole('button', { name: 'Remove Rice' }).last().click();
    await taxType(page).selectOption({ label: 'GST (CGST+SGST)' });

    // Changing the tax type alters only the label in a row, never its amounts. The whole-number
    // tax rounds halves up here: 9.9 reads 10 and 4.5 reads 5.
    const rows = (label: string) => [
      cartLineText('Rice', '2.0X50 = 100', '105.00', `5.0 % ${label} = 5`),
      cartLineText('Oil', '1.0X180 = 180', '189.90', `5.5 % ${label} = 10`),
      cartLineText('Soap', '0.0X25 = 0', '0.00', `18.0 % ${label} = 0`),
      cartLineText('Soap', '-2.0X25 = -50', '-59.00', `18.0 % ${label} = -9`),
      cartLineText('Soap', '1.0X25 = 25', '29.50', `18.0 % ${label} = 5`),
    ];
    await expect(cartLines(page)).toHaveText(rows('CGST+SGST'));
    // CESS: one per cent of each line value above 5 per cent (Oil 1.8, Soap 0 − 0.5 + 0.25), 5 itself not.
    const split = { net: '255.0', tax: '10.4', cess: '1.55', gross: '266.95' };
    // Net is 100 + 180 + 0 − 50 + 25 = 255 and tax is 5 + 9.9 + 0 − 9 + 4.5 = 10.4, so negative
    // lines reduce both. With CESS the gross is 255 + 10.4 + 1.55 = 266.95.
    await expectFigures(page, { ...split, final: '266.95 INR' });
    // The discount is not limited to the bill's value. Text that is no number and an empty field
    // count as 0, a negative discount raises the amount (266.95 + 10 = 276.95), and one above the
    // gross takes it below zero (266.95 − 300 = −33.05).
    for (const [typed, final] of [
      ['abc', '266.95 INR'],
      ['-10', '276.95 INR'],
      ['', '266.95 INR'],
      ['300', '-33.05 INR'],
    ] as const) {
      await discount(page).fill(typed);
      await expectFigures(page, { ...split, final });
    }

    // Only the split type carries CESS; IGST and VAT charge none and show no CESS row.
    await taxType(page).selectOption({ label: 'IGST' });
    await expect(cartLines(page)).toHaveText(rows('IGST'));
    // The 300 typed last in the loop stays in force when the tax type changes, so the final amount
    // is 265.4 − 300 = −34.6.
    await expectFigures(page, { net: '255.0', tax: '10.4', gross: '265.4', final: '-34.6 INR' });
    await taxType(page).selectOption({ label: 'VAT' });
    await expect(cartLines(page)).toHaveText(rows('VAT'));
    await expectFigures(page, { net: '255.0', tax: '10.4', gross: '265.4', final: '-34.6 INR' });

    // IGST is chosen again after the VAT check so that the order goes out with vat_type 2 and the
    // bill uses the layout checked below.
    await taxType(page).selectOption({ label: 'IGST' });
    await payWith(page, 'Card/Bank/Cheque');
    await expect(snackBar(page, 'sucessfully placed your order')).toBeVisible();
    expect(orders).toHaveLength(1);
    // Builds one product entry of the body; the id and the name come first because the raw text is
    // compared in key order.
    const line = (id: string, name: string, rest: string) => `{"product_id":"${ids[id]}","name":"${name}",${rest}}`;
    // The vendor has CESS enabled, yet the order says cess_enable 0 with an amount of 0.0, because
    // the flag follows the chosen tax type. The negative amount is sent as it stands, and so are
    // the lines with zero and negative quantities.
    expect(orders[0]!.postData()).toBe(
      '{"total_discount":300.0,"order_value":255.0,"tax_amount":10.4,"amount_payed":-34.6,' +
        '"customer_name":"Customer Not Registered","total_amount":265.4,"customer_address":"","currency":"INR",' +
        `"customer_id":"","invoice_prifix":"CS-","vat_type":2,"vendor_id":"${vendor.id}","payment_type":1,` +
        '"cess_enable":0,"cess_amount":0.0,"products":[' +
        [
          line(
            'rice',
            'Rice',
            '"price":50,"quantity":"2.0","total":105.0,"vat_percentage":5,"vat_amount":5.0,"discounted_price":100.0,"discount":0,"discount_type":2',
          ),
          line(
            'oil',
            'Oil',
            '"price":200,"quantity":"1.0","total":189.9,"vat_percentage":5.5,"vat_amount":9.9,"discounted_price":180.0,"discount":10,"discount_type":1',
          ),
          line(
            'soap',
            'Soap',
            '"price":30,"quantity":"0.0","total":0.0,"vat_percentage":18,"vat_amount":0.0,"discounted_price":0.0,"discount":5,"discount_type":2',
          ),
          line(
            'soap',
            'Soap',
            '"price":30,"quantity":"-2.0","total":-59.0,"vat_percentage":18,"vat_amount":-9.0,"discounted_price":-50.0,"discount":5,"discount_type":2',
          ),
          line(
            'soap',
            'Soap',
            '"price":30,"quantity":"1.0","total":29.5,"vat_percentage":18,"vat_amount":4.5,"discounted_price":25.0,"discount":5,"discount_type":2',
          ),
        ].join(',') +
        `],"APP_Version":${JSON.stringify(APP_VERSION)},"APP_Platform":1}`,
    );
    // The single-column layout of IGST, and one tax summary row per rate in order of first appearance.
    const pdf = (await viewerPdf(page)).flat();
    // The slice runs from the summary's caption to the page footer inclusive, so an extra row,
    // such as one for CESS, would fail it. The three Soap lines share the 18 per cent row: 0 − 50
    // + 25 = −25, with tax 0 − 9 + 4.5 = −4.5.
    expect(pdf.slice(pdf.indexOf('Tax Rate Taxable Amt. GST Amt.'), pdf.indexOf('Page 1 of 1') + 1)).toEqual([
      'Tax Rate Taxable Amt. GST Amt.',
      '5 % 100 5',
      '5.5 % 180 9.9',
      '18 % -25 -4.5',
      'Total 255 10.4',
      'Payment Type : Card/Bank/Cheque',
      'Net Value : 255 INR',
      'TAX Value : 10.4 INR',
      'Discount Value : 300 INR',
      'Total Value : -34.6 INR',
      'Balance Due : 0.0 INR',
      'Page 1 of 1',
    ]);

    // The emptied cart has nothing to pay for.
    await page.goBack();
    await page.getByRole('button', { name: 'PAY', exact: true }).click();
    await expect(toast(page, 'No Product in the cart !!!')).toHaveAttribute('data-color', 'red');
    // Still the one order from before: the toast has appeared by now, so the app has already dealt
    // with the tap.
    expect(orders).toHaveLength(1);
  });

  test('a credit bill needs a customer, chosen from the picker; the bill carries the customer', async ({
    page,
    request,
  }) => {
    const ids: Record<string, string> = {};
    await startShop(page, request, {}, async (v) => {
      // No tax rate is given, and the amount paid below carries no tax: two at 100 less 10 per
      // cent make 180.
      await createProduct(request, v, { name: 'Milk Powder', price: '100', discount: '10', discount_type: 1 });
      ids.asha = await createCustomer(request, v, {
        name: 'Asha Menon',
        mobile: '9000000001',
        email: 'asha@mail.test',
        address: '5 Lake View',
      });
      // The empty email and address leave no trace on the customer's card below, which shows just
      // the name and the mobile number.
      await createCustomer(request, v, { name: 'Ravi Kumar', mobile: '9000000002', email: '', address: '' });
    });
    const orders = orderRequests(page);
    await addToCart(page, 'Milk Powder', 2);
    await openCart(page);

    // Credit without a customer: the dialog, and nothing is sent.
    await payWith(page, 'Credit');
    const dialog = page.getByRole('alertdialog', { name: 'Select Customer' });
    await expect(dialog).toHaveAccessibleDescription('First choose the customer to save the credit details.');
    // Back closes only the dialog; the cart stays open beneath it, ready for the customer to be
    // chosen.
    await page.goBack();
    await expect(dialog).toBeHidden();
    expect(orders).toHaveLength(0);

    await page.getByRole('button', { name: 'Select Customer' }).click();
    // A locator is looked up afresh at each use, so this one follows the list as the search
    // narrows it. The name pattern keeps other buttons of the page out.
    const cards = page.getByRole('main').getByRole('button', { name: /^(Asha|Ravi)/ });
    await expect(cards).toHaveText([
      'Asha Menon' + '9000000001' + 'asha@mail.test' + '5 Lake View',
      'Ravi Kumar' + '9000000002',
    ]);
    await textField(page, 'Search').fill('9000000002');
    await expect(cards).toHaveText(['Ravi Kumar' + '9000000002']);
    // The search also covers the address and ignores case: "lake" finds "5 Lake View". The click
    // that follows needs exactly one matching card, and the check after it confirms that it was
    // Asha's.
    await textField(page, 'Search').fill('lake');
    await cards.click();
    await expect(page.getByRole('button', { name: 'Asha Menon' })).toBeVisible();

    await payWith(page, 'Credit');
    await expect(snackBar(page, 'sucessfully placed your order')).toBeVisible();
    const sent = JSON.parse(orders[0]!.postData()!) as Record<string, unknown>;
    // Only the listed fields are compared here. The address sent joins the customer's address,
    // email and mobile number in that order, and the bill prints the same string.
    expect(sent).toMatchObject({
      customer_name: 'Asha Menon',
      customer_address: '5 Lake View, asha@mail.test, 9000000001',
      customer_id: ids.asha,
      payment_type: 2,
      amount_payed: 180,
    });
    const pdf = (await viewerPdf(page)).flat();
    const at = pdf.indexOf('Customer :');
    // Starts one line early, at the date line, to show that the customer block follows it
    // directly.
    expect(pdf.slice(at - 1, at + 3)).toEqual([
      `Date : ${todayText()} SALES BILL Invoice : CS-1`,
      'Customer :',
      'Asha Menon',
      '5 Lake View, asha@mail.test, 9000000001',
    ]);
    // A credit bill's balance due is its whole amount.
    expect(pdf).toEqual(expect.arrayContaining(['Payment Type : CREDIT', 'Balance Due : 180 INR']));
  });

  test('a long estimate: no payment sheet, its own numbers, and a document over two pages', async ({
    page,
    request,
  }) => {
    await startShop(page, request, {}, async (v) => {
      await createProduct(request, v, { name: 'Tea', price: '12.5', vat_percentage: '18' });
      await createProduct(request, v, { name: 'Sugar', price: '40', vat_percentage: '5' });
      await createProduct(request, v, { name: 'Ginger', price: '25', vat_percentage: '18' });
    });
    const orders = orderRequests(page);
    const lists = apiRequests(page, 'product/GetProductListByVendorId');
    // Takes the three products in turn, eight lines of each, which is enough to push the document
    // onto a second page.
    for (let i = 0; i < 24; i++) await addToCart(page, ['Tea', 'Sugar', 'Ginger'][i % 3]!, 1);
    await openCart(page);
    await taxType(page).selectOption({ label: 'GST (CGST+SGST)' });
    // Net is 8 × 12.5 + 8 × 40 + 8 × 25 = 620. Tax is 18 per cent of the 300 for Tea and Ginger
    // plus 5 per cent of the 320 for Sugar, 54 + 16 = 70. This vendor has no CESS, so the split
    // type shows no such row.
    await expectFigures(page, { net: '620.0', tax: '70.0', gross: '690.0', final: '690.0 INR' });

    await page.getByRole('tab', { name: 'Generate Estimate' }).click();
    await page.getByRole('button', { name: 'Genarate Estimate', exact: true }).click();
    await expect(snackBar(page, 'sucessfully placed your order')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Payment type' })).toHaveCount(0);
    // Comparing the whole list proves that the estimate went to its own endpoint and that no
    // ordinary order was sent beside it.
    expect(orders.map((order) => new URL(order.url()).pathname)).toEqual(['/api/order/CreateOrderEstimate']);
    const sent = JSON.parse(orders[0]!.postData()!) as { payment_type: number; products: unknown[] };
    // The body still has a payment type, 0, although no payment sheet was shown to choose one.
    expect(sent.payment_type).toBe(0);
    expect(sent.products).toHaveLength(24);

    const pages = await viewerPdf(page);
    expect(pages).toHaveLength(2);
    const [first, second] = pages as [string[], string[]];
    const caption = 'Product Quantity Price Discount Tax Tax Amt. Total';
    // The first page has no running header; the second starts with it and repeats the caption row.
    expect(first[0]).toBe('Corner Shop');
    expect(first).toContain(`Date : ${todayText()} ESTIMATE BILL Estimate No : CS-1`);
    expect(first.at(-1)).toBe('Page 1 of 2');
    expect(second.slice(0, 2)).toEqual(['Corner Shop,ESTIMATE : CS-1', caption]);
    expect(second.at(-1)).toBe('Page 2 of 2');
    const rows = [...first, ...second].filter((line) => /^(Tea|Sugar|Ginger) /.test(line));
    // Counted over both pages together, so a row lost or printed twice at the page break would
    // show.
    expect(rows).toHaveLength(24);
    expect(rows.slice(0, 3)).toEqual([
      'Tea 1.0 12.5 0 18 % 2.25 14.75',
      'Sugar 1.0 40 0 5 % 2 42',
      'Ginger 1.0 25 0 18 % 4.5 29.5',
    ]);
    // One tax row per rate, in order of first appearance; an estimate has no payment rows.
    expect(second.slice(second.indexOf('Tax Rate Taxable Amt. CGST Amt. SGST Amt. Total Tax'), -1)).toEqual([
      'Tax Rate Taxable Amt. CGST Amt. SGST Amt. Total Tax',
      // Sums of received numbers: a sum with a fractional part in it is a fractional number.
      '18 % 300.0 27.0 27.0 54.0',
      '5 % 320 8.0 8.0 16',
      'Total 620 35.0 35.0 70',
      'Net Value : 620 INR',
      'TAX Value : 70 INR',
      'Discount Value : 0 INR',
      'Total Value : 690 INR',
    ]);

    // An estimate changes no stock, so the tab does not fetch its list again.
    const fetched = lists.length;
    // The first back closes the viewer and the second leaves the cart for the product tab. The
    // number of list requests was noted before either.
    await page.goBack();
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Products' })).toBeVisible();
    // Using the tab's list once more before the count is compared shows that it still works
    // without a new fetch.
    await addToCart(page, 'Tea', 1);
    expect(lists).toHaveLength(fetched);
  });

  test('a bill in "₹" from a vendor whose name holds a slash is written and readable', async ({ page, request }) => {
    await startShop(page, request, { vendor_name: 'Chai & Co / Kochi', currency: '₹' }, async (v) => {
      await createProduct(request, v, { name: 'Masala Chai Чай', price: '20', vat_percentage: '5' });
      await createProduct(request, v, { name: 'हिन्दी चाय', price: '10', vat_percentage: '5' });
    });
    // The embedded faces are fetched from the app's assets only when a document sets text in them.
    const fonts: string[] = [];
    // Built assets carry an eight-character suffix before the extension; it is cut off so that the
    // expected names do not change with the build. Requests for other files are ignored.
    page.on('request', (sent) => {
      const file = /(?:noto-sans|dejavu-sans)-[^/]+\.woff2?$/.exec(new URL(sent.url()).pathname)?.[0];
      if (file) fonts.push(file.replace(/-[\w-]{8}\.woff/, '.woff'));
    });
    await addToCart(page, 'Masala Chai Чай', 1);
    await addToCart(page, 'हिन्दी चाय', 1);
    await openCart(page);
    // The two prices and their 5 per cent tax: 20 + 1 + 10 + 0.5 = 31.5, followed by the vendor's
    // currency text as it was given.
    await expect(figure(page, 'final-amount')).toHaveText('31.5 ₹');
    await payWith(page, 'Cash');

    // The slash cannot stand in a file name.
    await expect(page.getByTestId('pdf-viewer-file-name')).toHaveText('Chai & Co _ Kochi_Invoice.pdf');
    const pdf = (await viewerPdf(page)).flat();
    // Only the file name replaces the slash; the bill's heading keeps the vendor's name unchanged.
    expect(pdf[0]).toBe('Chai & Co / Kochi');
    expect(pdf).toEqual(
      expect.arrayContaining([
        // Each name stands on its row's baseline, its Cyrillic and Devanagari words in their fonts; the
        // Devanagari is shaped, so the vowel sign drawn before its consonant reads first.
        'Masala Chai Чай 1.0 20 0 5 % 1 21',
        'िहन्दी चाय 1.0 10 0 5 % 0.5 10.5',
        'Net Value : 30 ₹',
        'Balance Due : 0.0 ₹',
      ]),
    );
    // Sorted because the two fonts may be requested in either order. The exact list also fails if
    // a further face is fetched or one is fetched twice.
    expect(fonts.sort()).toEqual([
      'dejavu-sans-latin-400-normal.woff',
      'noto-sans-devanagari-devanagari-400-normal.woff',
    ]);
  });
  test('figures from inexact arithmetic read at 15 digits on the screen and the bill; the order keeps every digit', async ({
    page,
    request,
  }) => {
    await startShop(page, request, { cess_enable: 1 }, async (v) => {
      // Chosen because its product is inexact in doubles: 99.999 × 3 gives 299.99699999999996,
      // which should read 299.997 wherever a person sees it.
      await createProduct(request, v, { name: 'Cashews', price: '99.999', discount: '0', vat_percentage: '12' });
      await createProduct(request, v, { name: 'Cloves', price: '0.1', discount: '0', vat_percentage: '18' });
    });
    const orders = orderRequests(page);
    await addToCart(page, 'Cashews', 3);
    await addToCart(page, 'Cloves', 3);
    await openCart(page);
    await taxType(page).selectOption({ label: 'GST (CGST+SGST)' });
    // CESS is summed unrounded: 2.9999699999999994 + 0.0030000000000000005 is 3.0029699999999995.
    await expectFigures(page, { net: '300.3', tax: '36.05', cess: '3.00297', gross: '339.35', final: '339.35 INR' });

    await payWith(page, 'Cash');
    await expect(snackBar(page, 'sucessfully placed your order')).toBeVisible();
    const sent = orders[0]!.postData()!;
    // The order carries the raw double, while the screen above showed the same sum as 3.00297.
    expect(sent).toContain('"cess_amount":3.0029699999999995,');
    expect(sent).toContain('"total":335.99663999999996,"vat_percentage":12,"vat_amount":35.99963999999999,');
    expect(sent).toContain('"discounted_price":299.99699999999996,');

    const [lines] = (await viewerPdf(page)) as [string[]];
    // Ten lines of heading, customer and caption come before the first product row. The Total row
    // works from two-decimal sums: 299.997 + 0.3 reads 300.3, the tax of 36.05364 reads 36.05, and
    // each half is 36.05 / 2 = 18.025, whereas the rows per rate keep their finer digits.
    expect(lines.slice(10, 21)).toEqual([
      'Cashews 3.0 99.999 0 12 % 35.99964 335.99664',
      'Cloves 3.0 0.1 0 18 % 0.054 0.354',
      'Tax Rate Taxable Amt. CGST Amt. SGST Amt. Total Tax',
      '12 % 299.997 17.99982 17.99982 35.99964',
      '18 % 0.3 0.027 0.027 0.054',
      'Total 300.3 18.025 18.025 36.05',
      'Payment Type : CASH',
      'Net Value : 300.3 INR',
      'TAX Value : 36.05 INR',
      'CESS Amount : 3.00297 INR',
      'Discount Value : 0 INR',
    ]);
  });
});
