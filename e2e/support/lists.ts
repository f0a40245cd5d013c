// Helpers of the flows over placed orders and stock: orders placed through the API, the date
// pickers of the date-range screens, and the lists' parts.
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { apiPost, drawer, expect, openDrawer, settled, tab, title, type Vendor } from './app';

/** One line of an order placed through the API; no discount, the tax on top of the line value. */
export interface LineToPlace {
  productId: string;
  name: string;
  price: number;
  quantity: number;
  vat?: number;
}

export interface OrderToPlace {
  lines: LineToPlace[];
  /** 0 cash, 1 card, 2 credit; estimates are sent with 0, as the cart sends them. */
  payment?: number;
  customer?: { id: string; name: string; address?: string };
  prefix?: string;
  /** What the bill comes to when it is not the sum of its lines (a discount given at the till). */
  amount?: number;
}

export interface PlacedOrder {
  id: string;
  invoice: string;
  amount: number;
}

/** A quantity as the cart sends it: the text of a double ("2.0", "1.5"). */
const quantityText = (quantity: number): string => (Number.isInteger(quantity) ? `${quantity}.0` : String(quantity));

/** Places a bill (or with `estimate` an estimate) of `vendor` as the cart would send it. */
export async function placeOrder(
  request: APIRequestContext,
  vendor: Vendor,
  order: OrderToPlace,
  estimate = false,
): Promise<PlacedOrder> {
  const products = order.lines.map((line) => {
    const value = line.price * line.quantity;
    const vat = (value * (line.vat ?? 0)) / 100;
    return {
      product_id: line.productId,
      name: line.name,
      price: line.price,
      quantity: quantityText(line.quantity),
      total: value + vat,
      vat_percentage: line.vat ?? 0,
      vat_amount: vat,
      discounted_price: value,
      discount: 0,
      discount_type: 2,
    };
  });
  const orderValue = products.reduce((sum, line) => sum + line.discounted_price, 0);
  const tax = products.reduce((sum, line) => sum + line.vat_amount, 0);
  const amount = order.amount ?? orderValue + tax;
  const reply = await apiPost(request, vendor, estimate ? 'order/CreateOrderEstimate' : 'order/CreateOrders', {
    total_discount: orderValue + tax - amount,
    order_value: orderValue,
    tax_amount: tax,
    amount_payed: amount,
    customer_name: order.customer?.name ?? 'Customer Not Registered',
    total_amount: orderValue + tax,
    customer_address: order.customer?.address ?? '',
    currency: 'INR',
    customer_id: order.customer?.id ?? '',
    invoice_prifix: order.prefix ?? 'INV-',
    vat_type: 2,
    vendor_id: vendor.id,
    payment_type: estimate ? 0 : (order.payment ?? 0),
    cess_enable: 0,
    cess_amount: 0,
    products,
  });
  const details = reply.OrderDetails as { _id: string; invoice: string };
  return { id: details._id, invoice: details.invoice, amount };
}

/** A local date as the requests carry it, "MM/dd/yyyy". */
export function sendDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/** A local date as the date buttons and cards show it, "dd-MM-yyyy". */
export function shownDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** Today and yesterday at noon, local time (noon keeps clear of any change of the clocks). */
export function todayAndYesterday(): { today: Date; yesterday: Date } {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
  return { today, yesterday };
}

/**
 * Picks `date` in the picker of the "From" or "To" button (which shows the
 * date it opens at) and confirms it with "OK".
 */
export async function pickDate(page: Page, side: 'from' | 'to', date: Date) {
  const button = page.getByTestId(`date-${side}`).filter({ visible: true });
  await pickDateWith(page, button, date);
  await expect(button).toHaveText(shownDate(date));
}

/**
 * Opens the date picker of `button` (which shows the date it opens at, dd-mm-yyyy), taps `date` (in that
 * month or one next to it) and confirms with "OK"; resolves once the picker has slid away.
 */
export async function pickDateWith(page: Page, button: Locator, date: Date) {
  const opensAt = (await button.textContent()) ?? '';
  await button.click();
  const picker = page.getByTestId('date-picker');
  await expect(picker).toHaveClass(/datetime-ready/);
  const [, month = 0, year = 0] = opensAt.split('-').map(Number);
  // The picker opens on the month of its date; the flows only move a day, so one step at most.
  const steps = date.getFullYear() * 12 + date.getMonth() + 1 - (year * 12 + month);
  if (steps !== 0) await picker.getByRole('button', { name: steps < 0 ? 'Previous month' : 'Next month' }).click();
  const day = picker.locator(
    `button.calendar-day[data-day="${date.getDate()}"][data-month="${date.getMonth() + 1}"][data-year="${date.getFullYear()}"]`,
  );
  await expect(day).toBeInViewport();
  // The calendar may still be settling its month scroll and drop a first tap; tap again until the day is chosen.
  await expect(async () => {
    await day.click();
    await expect(day).toHaveClass(/calendar-day-active/, { timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  await picker.getByRole('button', { name: 'OK' }).click();
  // The picker's sheet takes the taps until it has slid away.
  await expect(page.locator('ion-modal').filter({ visible: true })).toHaveCount(0);
  await settled(page);
}

const TABS = ['Products', 'Sales', 'Dashboard'] as const;

/**
 * Opens a home tab and waits until the pager has come to rest on its page: a
 * tap on a page still sliding in would land elsewhere.
 */
export async function openTab(page: Page, name: (typeof TABS)[number]) {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  const index = TABS.indexOf(name);
  await expect
    .poll(() =>
      page.getByTestId('home-pager').evaluate((el, at) => Math.round(el.scrollLeft - at * el.clientWidth), index),
    )
    .toBe(0);
}

/** The order cards of a sales or estimate list on show. */
export const orderCards = (page: Page): Locator => page.getByTestId('order-card').filter({ visible: true });

/** A card's text: invoice and date, then "Total : " and the amount. */
export const orderCardText = (invoice: string, date: string, total: string): string =>
  `${invoice}${date}Total : ${total}`;

/** The list's customer filter (a plain select). */
export const customerFilter = (page: Page): Locator => page.getByTestId('customer-filter').filter({ visible: true });

/** The list's "Search" field. */
export const listSearch = (page: Page): Locator =>
  page.getByTestId('search').filter({ visible: true }).locator('input');

/** Opens a screen from the drawer by its entry. */
export async function openFromDrawer(page: Page, entry: string, heading: string) {
  await openDrawer(page);
  await drawer(page).getByText(entry, { exact: true }).click();
  await expect(title(page)).toHaveText(heading);
}

/** The body of a request, decoded. */
export const bodyOf = (request: Request): Record<string, unknown> =>
  JSON.parse(request.postData() ?? 'null') as Record<string, unknown>;

/**
 * The elements of a row whose text is cut off: content higher or wider than
 * their box (a clamped line, a word running out of the card). Named by class.
 */
export const cutOffIn = (row: Locator): Promise<string[]> =>
  row.evaluate((root) =>
    [root, ...Array.from(root.querySelectorAll('*'))]
      .filter((e) => e instanceof HTMLElement && (e.scrollHeight > e.clientHeight || e.scrollWidth > e.clientWidth))
      .map((e): string => (typeof e.className === 'string' && e.className !== '' ? e.className : e.tagName)),
  );

/**
 * Checks that `row` shows each of `texts` whole as one element's text (its line breaks as typed), that nothing
 * in it is cut off, and that `next`, the row drawn below it, starts where it ends, not over it.
 */
export async function expectShownWhole(row: Locator, next: Locator, texts: readonly string[]) {
  const shown = await row.evaluate((root) =>
    Array.from(root.querySelectorAll('*'), (e) => (e instanceof HTMLElement ? e.innerText : '')),
  );
  for (const text of texts) expect(shown).toContain(text);
  expect(await cutOffIn(row)).toEqual([]);
  const [box, below] = [(await row.boundingBox())!, (await next.boundingBox())!];
  expect(below.y).toBeGreaterThanOrEqual(box.y + box.height - 0.5);
}

/**
 * Where the drawn rows of a virtual list (its scrolling box) do not follow on
 * one another: each row should start where the one before ends, neither over it
 * nor below a gap. Empty when they do.
 */
const rowFaults = (list: Locator): Promise<string[]> =>
  list.evaluate((scroller) => {
    const inPage = Array.from(scroller.querySelectorAll('[role="listitem"]')).map((row) => ({
      n: Number(row.getAttribute('aria-posinset')),
      box: row.getBoundingClientRect(),
    }));
    const drawn = [...inPage].sort((a, b) => a.n - b.n);
    const faults: string[] = [];
    // At rest the page holds the rows in the list's order, as the keyboard and a screen reader go through them.
    if (inPage.some((row, i) => row.n !== drawn[i]!.n)) faults.push('rows out of the list order in the page');
    for (let i = 1; i < drawn.length; i++) {
      const [above, row] = [drawn[i - 1]!, drawn[i]!];
      const offset = Math.round(row.box.top - above.box.bottom);
      if (row.n !== above.n + 1) faults.push(`row ${row.n} drawn after row ${above.n}`);
      else if (offset !== 0) faults.push(`row ${row.n} starts ${offset} from the end of row ${above.n}`);
    }
    return faults;
  });

/**
 * Scrolls a virtual list (its scrolling box) from the top to its end by `step`
 * pixels at a time, checking at each stop that the rows drawn follow on one
 * another; returns how many stops it made before the list moved no further.
 */
export async function scrollThroughRows(list: Locator, step: number): Promise<number> {
  await list.evaluate((scroller) => scroller.scrollTo(0, 0));
  await expect.poll(() => rowFaults(list)).toEqual([]);
  for (let stops = 1; ; stops++) {
    const moved = await list.evaluate((scroller, by) => {
      const before = scroller.scrollTop;
      scroller.scrollBy(0, by);
      return scroller.scrollTop !== before;
    }, step);
    if (!moved) return stops;
    await expect.poll(() => rowFaults(list)).toEqual([]);
  }
}
