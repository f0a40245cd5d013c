import type { Locator, Page } from '@playwright/test';
import {
  expectShownWhole,
  openFromDrawer,
  placeOrder,
  addToCart,
  apiRequests,
  APP_VERSION,
  createCustomer,
  createProduct,
  openCart,
  startShop,
  textField,
  toast,
  todayText,
  title,
  save,
  emptyText,
  expectCall,
  expect,
  test,
} from './support';

const LIST_PATH = 'customer/GetCustomerListByVendorId';

const customerRows = (page: Page): Locator => page.getByTestId('customer-row').filter({ visible: true });
const dueRows = (page: Page): Locator => page.getByTestId('due-row').filter({ visible: true });
const historyCards = (page: Page): Locator => page.getByTestId('history-card').filter({ visible: true });
const search = (page: Page): Locator => textField(page, 'Search');

/** How many classes of the rows' icons the page's stylesheets hold. */
const iconClasses = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      Array.from(document.styleSheets)
        .flatMap((sheet) => Array.from(sheet.cssRules))
        .filter((rule) => rule instanceof CSSStyleRule && rule.selectorText.startsWith('.list-icon-')).length,
  );

test.describe('the customers', () => {
  test('the list: its search by name, mobile and address, the call button, and new customers from its form', async ({
    page,
    request,
  }) => {
    const { vendor } = await startShop(page, request, {}, async (v) => {
      await createCustomer(request, v, {
        name: 'Asha Menon',
        // A number holding characters that would mean something else in a link.
        mobile: '+91 (484) 555#7',
        email: 'zebra@mail.test',
        address: '5 Lake View',
      });
      await createCustomer(request, v, { name: 'Ravi Kumar', mobile: '9000000002', email: '', address: '' });
    });
    const lists = apiRequests(page, LIST_PATH);
    const creates = apiRequests(page, 'customer/CreateCustomer');

    await openFromDrawer(page, 'CUSTOMERS', 'CUSTOMES');
    await expect(customerRows(page)).toHaveText([
      'Asha Menon' + '+91 (484) 555#7' + 'zebra@mail.test' + '5 Lake View',
      'Ravi Kumar' + '9000000002',
    ]);
    expect(lists).toHaveLength(1);

    // Name, mobile and address, in any case; the e-mail alone never matches, and no match shows no empty text.
    const searches: [text: string, names: string[]][] = [
      ['LAKE', ['Asha Menon']],
      ['9000000002', ['Ravi Kumar']],
      ['(484)', ['Asha Menon']],
      ['kumar', ['Ravi Kumar']],
      ['zebra', []],
      ['asha', ['Asha Menon']],
    ];
    for (const [text, names] of searches) {
      await search(page).fill(text);
      await expect(customerRows(page).locator(':scope > div > div:first-child')).toHaveText(names);
      await expect(emptyText(page)).toHaveCount(0);
    }

    // The shown row dials its own number, percent-encoded in the link.
    await customerRows(page).getByRole('button', { name: 'Make a call' }).click();
    await expectCall(page, 'tel:%2B91%20(484)%20555%237', '+91 (484) 555#7');

    await page.getByRole('button', { name: 'Add Customer' }).click();
    await expect(title(page)).toHaveText('CUSTOMER');
    // An empty name is refused before anything is checked or sent.
    await save(page).click();
    await expect(page.getByText('Customer Name is required')).toBeVisible();
    expect(creates).toHaveLength(0);

    // Back from the form changes nothing and fetches nothing.
    await page.goBack();
    await expect(title(page)).toHaveText('CUSTOMES');
    await page.getByRole('button', { name: 'Add Customer' }).click();
    await expect(title(page)).toHaveText('CUSTOMER');
    expect(lists).toHaveLength(1);

    // The keyboard's "next" walks down the fields; a name of blanks is a name, sent as typed.
    await textField(page, 'Customer Name').fill('   ');
    await textField(page, 'Customer Name').press('Enter');
    await expect(textField(page, 'Mobile')).toBeFocused();
    await page.keyboard.type(' 0471 ');
    await page.keyboard.press('Enter');
    await expect(textField(page, 'Email')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(textField(page, 'Address')).toBeFocused();
    await save(page).click();
    await expect(toast(page, 'Successfully saved new customer')).toHaveAttribute('data-color', 'green');
    expect(creates).toHaveLength(1);
    expect(creates[0]!.postData()).toBe(
      `{"name":"   ","mobile":" 0471 ","email":"","address":"","vendor_id":"${vendor.id}",` +
        `"APP_Version":"${APP_VERSION}","APP_Platform":1}`,
    );

    // Back on the list, fetched again: every customer shows while the search still holds "asha".
    await expect(title(page)).toHaveText('CUSTOMES');
    await expect(customerRows(page)).toHaveCount(3);
    expect(lists).toHaveLength(2);
    await expect(search(page)).toHaveValue('asha');
    // The blank customer shows its mobile and neither an e-mail nor an address line.
    await expect(customerRows(page).nth(2).locator(':scope > div > div')).toHaveText(['', '0471']);
    await search(page).fill('as');
    await expect(customerRows(page)).toHaveCount(1);
  });

  test('a long unbroken name and an address of 300 characters show whole, as typed, in both lists', async ({
    page,
    request,
  }) => {
    // A name wider than the card with no place to break it; an address of several typed lines.
    const name = 'Venkatanarasimharajuvaripeta'.repeat(4);
    const address = `Door 14/220, ${'Second Cross, Gandhi Nagar Extension, '.repeat(3)}\nNear the old water tank\n`
      .padEnd(299, 'x')
      .concat('9');
    expect(address).toHaveLength(300);
    await startShop(page, request, {}, async (v) => {
      await createCustomer(request, v, { name, mobile: '9000000001', email: 'long@mail.test', address });
      await createCustomer(request, v, { name: 'Ravi Kumar', mobile: '9000000002', email: '', address: '' });
    });

    await openFromDrawer(page, 'CUSTOMERS', 'CUSTOMES');
    await expect(customerRows(page)).toHaveCount(2);
    await expectShownWhole(customerRows(page).first(), customerRows(page).nth(1), [name, address]);
    await expect(customerRows(page).nth(1)).toHaveText('Ravi Kumar' + '9000000002');

    await page.goBack();
    await openFromDrawer(page, 'CUSTOMER DUE/DUE PAIED', 'CUSTOMES');
    await expect(dueRows(page)).toHaveCount(2);
    await expectShownWhole(dueRows(page).first(), dueRows(page).nth(1), [name]);
    // The history button stays level with the balance, below the name's lines.
    const [history, amount] = [
      (await dueRows(page).first().getByRole('button', { name: 'History' }).boundingBox())!,
      (await dueRows(page).first().getByText('Balance :').boundingBox())!,
    ];
    expect(Math.abs(history.y + history.height / 2 - (amount.y + amount.height / 2))).toBeLessThan(4);
  });

  test('an empty dues list and customer list, then "Add New Customer" from the cart and picking that customer', async ({
    page,
    request,
  }) => {
    await startShop(page, request, {}, async (v) => {
      await createProduct(request, v, { name: 'Milk Powder', price: '100' });
    });
    const lists = apiRequests(page, LIST_PATH);

    await openFromDrawer(page, 'CUSTOMER DUE/DUE PAIED', 'CUSTOMES');
    await expect(emptyText(page)).toHaveText('There is no Customers');
    expect(lists).toHaveLength(1);
    await page.goBack();

    // The dues list left the cache fresh: the customer list shows it without a request, empty text and all.
    await openFromDrawer(page, 'CUSTOMERS', 'CUSTOMES');
    await expect(emptyText(page)).toBeVisible();
    expect(await emptyText(page).textContent()).toBe(
      'To add Customers please press the  button on bottom right corner',
    );
    expect(lists).toHaveLength(1);
    await page.goBack();

    await addToCart(page, 'Milk Powder', 1);
    await openCart(page);
    await page.getByRole('button', { name: 'Select Customer' }).click();
    await page.getByRole('button', { name: 'Add New Customer' }).click();
    await expect(title(page)).toHaveText('CUSTOMER');
    await textField(page, 'Customer Name').fill('Meera Nair');
    await textField(page, 'Mobile').fill('9000000009');
    await textField(page, 'Address').fill('3 Hill Road');
    await save(page).click();
    await expect(toast(page, 'Successfully saved new customer')).toBeVisible();
    await expect(title(page)).toHaveText('CART');
    // The cart fetched its customers again with its own request.
    await expect.poll(() => lists.length).toBe(2);

    await page.getByRole('button', { name: 'Select Customer' }).click();
    const card = page.getByRole('main').getByRole('button', { name: /^Meera/ });
    await expect(card).toHaveText('Meera Nair' + '9000000009' + '3 Hill Road');
    await card.click();
    await expect(page.getByRole('button', { name: 'Meera Nair' })).toBeVisible();
  });

  test('the dues list: balances after a credit bill, the call button, and each customer history', async ({
    page,
    request,
  }) => {
    const ids: Record<string, string> = {};
    await startShop(page, request, {}, async (v) => {
      const tea = await createProduct(request, v, { name: 'Tea', price: '99.5' });
      ids.asha = await createCustomer(request, v, {
        name: 'Asha Menon',
        mobile: '9000000001',
        email: 'asha@mail.test',
        address: '5 Lake View',
      });
      await createCustomer(request, v, { name: 'Ravi Kumar', mobile: '9000000002', email: '', address: '' });
      await placeOrder(request, v, {
        lines: [{ productId: tea, name: 'Tea', price: 99.5, quantity: 1 }],
        payment: 2,
        customer: { id: ids.asha, name: 'Asha Menon' },
      });
    });
    const histories = apiRequests(page, 'customer_accounts_history/GetCustomerAccountsHistoryListByCustomerId');
    // The rows' icons are readied while the home screen is idle, all at once: the list's first rows then
    // change no stylesheet.
    await page.getByTestId('row-icons').waitFor({ state: 'attached' });
    const readied = await iconClasses(page);

    await openFromDrawer(page, 'CUSTOMER DUE/DUE PAIED', 'CUSTOMES');
    await expect(dueRows(page)).toHaveText([
      'Asha Menon' + '9000000001' + 'Balance : 99.5',
      'Ravi Kumar' + '9000000002' + 'Balance : 0',
    ]);
    expect(await iconClasses(page)).toBe(readied);

    // The call button dials and opens no history.
    await search(page).fill('ravi');
    await expect(dueRows(page)).toHaveCount(1);
    await dueRows(page).getByRole('button', { name: 'Make a call' }).click();
    await expectCall(page, 'tel:9000000002', '9000000002');
    await expect(title(page)).toHaveText('CUSTOMES');

    await dueRows(page).getByRole('button', { name: 'History' }).click();
    await expect(title(page)).toHaveText('DUE/PAIED');
    await expect(page.getByTestId('history-header').filter({ visible: true })).toHaveText('Ravi Kumar' + '0');
    expect(await emptyText(page).textContent()).toBe('DUE/PAIED list is empty ');
    await page.goBack();

    await search(page).fill('');
    await dueRows(page).filter({ hasText: 'Asha Menon' }).getByText('Balance : ').click();
    await expect(title(page)).toHaveText('DUE/PAIED');
    await expect(page.getByTestId('history-header').filter({ visible: true })).toHaveText('Asha Menon' + '99.5');
    await expect(historyCards(page)).toHaveText([`DATE${todayText()}DUE99.5DUE PAIED-`]);
    expect(histories).toHaveLength(2);
    expect(histories[1]!.postData()).toBe(
      `{"customer_id":"${ids.asha}","APP_Version":"${APP_VERSION}","APP_Platform":1}`,
    );
  });
});
