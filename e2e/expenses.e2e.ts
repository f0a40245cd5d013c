/*
 * Walks through the expense list and its form in a shop set up by `startShop`. The first test goes
 * from the empty list through refused input and a refused save to a stored expense; the second
 * seeds two expenses and narrows them by text and by dates. Both record the requests the page
 * sends and compare counts or bodies, so an extra fetch shows up as well as a wrong screen. A
 * recorder must be in place before the action it watches, and its count adds up across the test.
 */
import type { Locator, Page } from '@playwright/test';
import {
  bodyOf,
  openFromDrawer,
  pickDate,
  sendDate,
  shownDate,
  todayAndYesterday,
  apiPost,
  apiRequests,
  APP_VERSION,
  recordMessages,
  shownMessages,
  snackBar,
  startShop,
  textField,
  toast,
  title,
  save,
  emptyText,
  expect,
  test,
} from './support';

const LIST_PATH = 'expense/GetExpenseListByVendorId';
const CREATE_PATH = 'expense/CreateExpense';
/**
 * The tail of the expected create body, kept as raw text because that body is compared as a
 * string, key order included.
 */
const APP = `"APP_Version":"${APP_VERSION}","APP_Platform":1`;
const EMPTY =
  'There is no expenses between the selected dates ,To add expenses please press the "+" button on bottom right corner';

const expenseCards = (page: Page): Locator => page.getByTestId('expense-card').filter({ visible: true });

test.describe('the expenses', () => {
  test('opens 48 hours back; the form refuses, stays silent on 208 and saves as typed', async ({ page, request }) => {
    // Recording starts before the shop opens, so that the comparison near the end covers the
    // messages of the steps between.
    await recordMessages(page);
    const { vendor } = await startShop(page, request);
    const lists = apiRequests(page, LIST_PATH);
    const creates = apiRequests(page, CREATE_PATH);
    const now = new Date();
    const twoDaysBack = new Date(now.getTime() - 48 * 60 * 60 * 1000);

    await openFromDrawer(page, 'EXPENSES', 'EXPENSE');
    await expect(page.getByTestId('date-from')).toHaveText(shownDate(twoDaysBack));
    await expect(page.getByTestId('date-to')).toHaveText(shownDate(now));
    await expect(emptyText(page)).toBeVisible();
    // Read through `textContent` because `toHaveText` normalises white space, while this text must
    // match character for character.
    expect(await emptyText(page).textContent()).toBe(EMPTY);
    expect(lists).toHaveLength(1);
    // The range is sent crossed: `start_date` carries the "To" day, which is today, and `end_date`
    // carries "From", two days earlier.
    expect(lists[0]!.postData()).toBe(
      `{"vendor_id":"${vendor.id}","APP_Version":"${APP_VERSION}","start_date":"${sendDate(now)}",` +
        `"end_date":"${sendDate(twoDaysBack)}","APP_Platform":1}`,
    );

    await page.getByRole('button', { name: 'Add Expense' }).click();
    await expect(title(page)).toHaveText('EXPENSE');
    await save(page).click();
    await expect(page.getByText('Amount is required')).toBeVisible();
    await expect(page.getByText('Description is required')).toBeVisible();

    // The keyboard's "next" moves from the amount to the description.
    await textField(page, 'Amount').fill('12,50');
    await textField(page, 'Amount').press('Enter');
    await expect(textField(page, 'Description')).toBeFocused();
    await page.keyboard.type('Tea');
    // A comma, a currency sign and a trailing letter are each refused. `last()` keeps the locator
    // to one element if the bar of an earlier round is still up.
    for (const amount of ['12,50', '$12', '12a']) {
      await textField(page, 'Amount').fill(amount);
      await save(page).click();
      await expect(snackBar(page, 'Please enter a valid amount').last()).toBeVisible();
    }
    expect(creates).toHaveLength(0);

    // A refused duplicate shows nothing, and SAVE posts again.
    await page.route(`**/api/${CREATE_PATH}`, (route) => route.fulfill({ status: 208, body: '{}' }), { times: 1 });
    // An exponent with spaces around it passes the amount check, and three spaces satisfy the
    // required description. Both are expected untrimmed in the body further down.
    await textField(page, 'Amount').fill(' 1e3 ');
    await textField(page, 'Description').fill('   ');
    // The wait is set up before the click; a quick response could otherwise pass unseen.
    const refused = page.waitForResponse((res) => res.url().endsWith(CREATE_PATH));
    await save(page).click();
    expect((await refused).status()).toBe(208);
    await expect(textField(page, 'Amount')).toHaveValue(' 1e3 ');
    expect(creates).toHaveLength(1);

    await save(page).click();
    await expect(toast(page, 'Successfully saved new Expense')).toHaveAttribute('data-color', 'green');
    expect(creates).toHaveLength(2);
    expect(creates[1]!.postData()).toBe(`{"amount":" 1e3 ","description":"   ","vendor_id":"${vendor.id}",${APP}}`);
    await expect(title(page)).toHaveText('EXPENSE');
    await expect(expenseCards(page)).toHaveCount(1);
    await expect(expenseCards(page)).toContainText(shownDate(now));
    // One fetch came from opening the list and one from returning to it after the save; the
    // refused save caused none.
    expect(lists).toHaveLength(2);
    // The 208 showed nothing: only the three refusals and the saved expense were shown.
    expect(await shownMessages(page)).toEqual([
      ...Array<string>(3).fill('red: Please enter a valid amount'),
      'green: Successfully saved new Expense',
    ]);

    // Back from the form without saving fetches nothing.
    await page.getByRole('button', { name: 'Add Expense' }).click();
    await expect(save(page)).toBeVisible();
    await page.goBack();
    await expect(expenseCards(page)).toHaveCount(1);
    expect(lists).toHaveLength(2);
  });

  test('listed between two dates, and searched by amount and description', async ({ page, request }) => {
    await startShop(page, request, {}, async (v) => {
      await apiPost(request, v, CREATE_PATH, { amount: '1200', description: 'Shop RENT', vendor_id: v.id });
      await apiPost(request, v, CREATE_PATH, { amount: '-20', description: 'Tea', vendor_id: v.id });
    });
    const lists = apiRequests(page, LIST_PATH);
    const { today, yesterday } = todayAndYesterday();

    await openFromDrawer(page, 'EXPENSES', 'EXPENSE');
    await expect(expenseCards(page)).toHaveCount(2);
    const texts = await expenseCards(page).allTextContents();
    // Both sides are sorted because the order of two expenses of the same day is not being tested.
    expect(texts.sort()).toEqual([`-20${shownDate(today)}Tea`, `1200${shownDate(today)}Shop RENT`].sort());

    const search = textField(page, 'Search');
    // The search ignores case, as `rent` finds `Shop RENT`, and matches part of an amount: `-2`
    // finds -20 and `12` finds 1200. `zzz` leaves no card but no empty text either; that text
    // belongs to a fetched range without expenses, not to a search without hits.
    for (const [text, count] of [
      ['rent', 1],
      ['-2', 1],
      ['12', 1],
      ['zzz', 0],
      ['', 2],
    ] as const) {
      await search.fill(text);
      await expect(expenseCards(page)).toHaveCount(count);
      await expect(emptyText(page)).toHaveCount(0);
    }

    // "To" before today: nothing in range; the dates are never compared.
    await search.fill('rent');
    // "From" still stands two days back, so the range now ends yesterday and misses both expenses,
    // which were made today.
    await pickDate(page, 'to', yesterday);
    await expect(emptyText(page)).toBeVisible();
    expect(bodyOf(lists.at(-1)!)).toMatchObject({ start_date: sendDate(yesterday) });

    // "From" today and "To" today again: both show whole although the field still holds its text.
    await pickDate(page, 'from', today);
    await pickDate(page, 'to', today);
    await expect(expenseCards(page)).toHaveCount(2);
    expect(bodyOf(lists.at(-1)!)).toMatchObject({ start_date: sendDate(today), end_date: sendDate(today) });
    await expect(search).toHaveValue('rent');
  });
});
