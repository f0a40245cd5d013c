/*
 * Drives the product form in a browser against the running server, from an empty catalogue to a
 * listed product. The first flow walks through the form's refusals and watches the create requests
 * to prove that no refused form is sent; the second saves one product and compares the request
 * body character by character. Both start a shop, watch the requests before the form is opened,
 * and then reach the form through the tab's button. The expected messages build up over a flow, so
 * each refusal is checked together with those before it.
 */
import type { Page } from '@playwright/test';
import {
  apiRequests,
  APP_VERSION,
  productTile,
  recordMessages,
  scan,
  shownMessages,
  snackBar,
  startShop,
  storedPrefs,
  toast,
  save,
  expect,
  test,
  textField,
} from './support';

const field = textField;

/**
 * Waiting for the title keeps later field lookups from running while the tab is still in front.
 * The visibility filter matters because a screen left behind can stay in the DOM with a title of
 * its own.
 */
async function openProductForm(page: Page) {
  await page.getByRole('button', { name: 'NEW PRODUCT' }).click();
  await expect(page.locator('ion-title').filter({ visible: true })).toHaveText('PRODUCT');
}

test.describe('creating a product', () => {
  test('SAVE checks the fields in order and sends nothing until they pass', async ({ page, request }) => {
    // Recording begins before the shop starts, because the checks below compare the whole history
    // of messages and not just the latest one.
    await recordMessages(page);
    await startShop(page, request);
    await expect(page.getByText("Add Products By Clicking 'NEW PRODUCT' Button")).toBeVisible();
    const sent = apiRequests(page, 'product/CreateProduct');
    await openProductForm(page);

    await save(page).click();
    // The two required-field notices show together and stand apart from the recorded messages: the
    // expected list below starts empty although SAVE has already been refused twice by then.
    await expect(page.getByText('Product Name is required')).toBeVisible();
    await expect(page.getByText('Price is required')).toBeVisible();
    await field(page, 'Product Name').fill('Apple');
    await save(page).click();
    await expect(page.getByText('Product Name is required')).toBeHidden();
    await expect(page.getByText('Price is required')).toBeVisible();

    // Each row spoils one field of an otherwise good form; the first failing test speaks.
    const good = { 'Selling Price': '12', Discount: '', 'Current Stock': '', 'Buying Price': '', 'Tax Percentage': '' };
    // The name stays 'Apple' through these rows. The row with both a bad discount and a bad stock
    // fixes the order of the tests: only the discount message may appear, so the discount is
    // looked at before the stock.
    const cases: [Partial<typeof good> & { 'Product Name'?: string }, string][] = [
      [{ 'Selling Price': '12,5' }, 'Please enter a valid Selling Price'],
      [{ 'Selling Price': '1.2.3' }, 'Please enter a valid Selling Price'],
      // Not finite: refused like any other text that is not a number.
      [{ 'Selling Price': 'NaN' }, 'Please enter a valid Selling Price'],
      [{ 'Selling Price': 'Infinity' }, 'Please enter a valid Selling Price'],
      [{ 'Selling Price': '1e400' }, 'Please enter a valid Selling Price'],
      [{ Discount: '-Infinity', 'Current Stock': 'x' }, 'Please enter a valid Discount'],
      [{ 'Current Stock': 'NaN' }, 'Please enter a valid Stock Number'],
      [{ 'Buying Price': '1e400' }, 'Please enter a valid Buying Price'],
      [{ 'Tax Percentage': 'Infinity' }, 'Please enter a valid Tax Percentage'],
    ];
    const expected: string[] = [];
    for (const [spoilt, message] of cases) {
      // The good values are written again with the spoilt one laid over them, which also repairs
      // the field the previous row spoilt. Without this, an earlier bad price would hide the
      // message of a later row.
      for (const [label, text] of Object.entries({ ...good, ...spoilt })) await field(page, label).fill(text);
      await save(page).click();
      expected.push(`red: ${message}`);
      // Comparing the full list proves that one SAVE adds exactly one message, even when the same
      // text comes several times running. The row itself is the label of a failure.
      await expect.poll(() => shownMessages(page), JSON.stringify(spoilt)).toEqual(expected);
    }

    // The name's first character must be an English letter, a digit or one of _-=@,.;$.
    for (const [label, text] of Object.entries(good)) await field(page, label).fill(text);
    // One name for each way to miss the rule: a leading space, a letter outside English, and a
    // sign that is not in the permitted set.
    for (const name of [' Apple', 'Äpfel', '#1 Apple']) {
      await field(page, 'Product Name').fill(name);
      await save(page).click();
      expected.push('red: Name only allow English alphabets');
      await expect.poll(() => shownMessages(page), name).toEqual(expected);
    }
    // Three refusals carry the same text and may be on screen together; a locator matching several
    // elements would fail the check, hence the first.
    await expect(toast(page, 'Name only allow English alphabets').first()).toBeVisible();

    // The tax percentage is remembered before the tests that refused the form.
    await field(page, 'Product Name').fill('Apple');
    await field(page, 'Tax Percentage').fill('18');
    // The tax is valid and the discount is not, so the form is refused after the tax has been
    // read.
    await field(page, 'Discount').fill('ten');
    await save(page).click();
    await expect(snackBar(page, 'Please enter a valid Discount')).toBeVisible();
    expect(sent).toHaveLength(0);
    // The value is read under the key exactly as storage spells it. The reopened form then shows
    // the same 18, though no product was ever saved.
    expect((await storedPrefs(page)).tax_defulat_value).toBe('18');
    await page.goBack();
    await openProductForm(page);
    await expect(field(page, 'Tax Percentage')).toHaveValue('18');
  });

  test('a saved product is sent as typed, the form stays filled, and the same name again gets 208', async ({
    page,
    request,
  }) => {
    const { vendor } = await startShop(page, request);
    const sent = apiRequests(page, 'product/CreateProduct');
    await openProductForm(page);

    await field(page, 'Product Name').fill('Green Tea');
    // The spaces around the price are deliberate: the form accepts them, and the body below must
    // still carry them.
    await field(page, 'Selling Price').fill(' 120 ');
    await field(page, 'Tax Percentage').fill('5');
    await field(page, 'Discount').fill('10');
    await page.getByRole('radio', { name: 'Discount in Percentage' }).click();
    // The scanner stand-in: a cancelled scan leaves the field, a read code fills it.
    await page.getByRole('button', { name: 'Scan the Code' }).click();
    await scan(page, undefined);
    await expect(field(page, 'Barcode')).toHaveValue('');
    await page.getByRole('button', { name: 'Scan the Code' }).click();
    await scan(page, '8901234567890');
    await expect(field(page, 'Barcode')).toHaveValue('8901234567890');

    await save(page).click();
    await expect(snackBar(page, 'Successfully saved the product')).toHaveAttribute('data-color', 'green');
    expect(sent).toHaveLength(1);
    // The body is compared as a string, so the order of the keys counts as well as their values.
    // Stock and buying price go out as '0' although the flow never fills them, and the figures
    // travel as text while discount_type is a number.
    expect(sent[0]!.postData()).toBe(
      JSON.stringify({
        name: 'Green Tea',
        price: ' 120 ',
        barcode: '8901234567890',
        description: '',
        discount: '10',
        discount_type: 1,
        current_stock: '0',
        buyer_price: '0',
        code: '',
        vat_percentage: '5',
        vendor_id: vendor.id,
        APP_Version: APP_VERSION,
        APP_Platform: 1,
      }),
    );
    // Nothing is reset: the form keeps every text and the discount type.
    await expect(field(page, 'Product Name')).toHaveValue('Green Tea');
    await expect(field(page, 'Discount')).toHaveValue('10');
    await expect(page.getByRole('radio', { name: 'Discount in Percentage' })).toBeChecked();

    // A second SAVE sends the same product again; names are compared trimmed and case-folded.
    await save(page).click();
    await expect(snackBar(page, 'Product name already exists')).toHaveAttribute('data-color', 'red');
    await field(page, 'Product Name').fill('GREEN TEA  ');
    await save(page).click();
    await expect(snackBar(page, 'Product name already exists')).toBeVisible();
    // One accepted request and two refused ones: the form does not stop a repeated name itself, it
    // sends the product and shows the server's answer.
    expect(sent).toHaveLength(3);

    // Back on the tab, the saved product is listed: 120 less 10 per cent, the list price struck through.
    await page.goBack();
    // The tile's parts follow one another without a separator, so the expected text is joined the
    // same way. 10 per cent of 120 is 12, which leaves 108.00.
    await expect(productTile(page, 'Green Tea')).toHaveText('Green Tea' + 'Stock : 0' + '108.00' + '120');
  });
});
