/*
 * Checks the order list's customer filter, its search and the inputs rebuilt for a reprint. Orders
 * come through `parseReply` rather than as object literals, because the search depends on how the
 * server wrote each number. The filter cases tie the two directions together: items are numbered
 * by position, and that number is turned back into an id.
 */
import { describe, expect, it } from 'vitest';
import { parseReply } from '../api/wire';
import { customerIdFor, customerItemsOf, orderSearchTexts, reprintOf, type OrderRecord } from './orders';
import { buildSearchKeys, filterBySearch } from './search';

/**
 * The cast checks nothing, so the JSON given must fit the type the test names.
 */
const parsed = <T>(json: string) => parseReply(json) as T;

describe('customer filter', () => {
  const customers = [
    { _id: 'c-a', name: 'Asha' },
    { _id: 'c-b', name: 'Bala' },
  ];

  it('offers "All Customers" first, then the cached customers in order', () => {
    expect(customerItemsOf(customers)).toEqual([
      { value: 0, text: 'All Customers' },
      { value: 1, text: 'Asha' },
      { value: 2, text: 'Bala' },
    ]);
    expect(customerItemsOf([])).toEqual([{ value: 0, text: 'All Customers' }]);
  });

  // Filter values are one above the array index: 2 reads `customers[1]`, which is "c-b". Value 3
  // reads past the end and falls back to "0".
  it.each([
    [2, 'c-b'],
    [1, 'c-a'],
    [0, '0'],
    // A value no item carries any more asks for every customer rather than for nobody.
    [3, '0'],
  ])('sends filter value %i as customer_id %j', (selected, id) => {
    expect(customerIdFor(selected, customers)).toBe(id);
  });
});

describe('order search', () => {
  const orders = parsed<{ OrderList: OrderRecord[] }>(
    `{"OrderList":[
      {"invoice":"S1","amount_payed":1500,"customer_name":"Asha Rao"},
      {"invoice":"S2","amount_payed":115.5,"customer_name":""},
      {"invoice":"INV15","amount_payed":20,"customer_name":"Bala"},
      {"invoice":"S4","amount_payed":1200.0,"customer_name":"Chitra"},
      {"invoice":"S5","customer_name":"Dev"}
    ]}`,
  ).OrderList;
  // Keys are built once per search over the whole list, and the invoice numbers stand for the
  // orders found.
  const invoices = (text: string) =>
    filterBySearch(orders, buildSearchKeys(orders, orderSearchTexts), text).map((order) => order.invoice);

  // "15" matches through different fields: S1 by its amount 1500, S2 by 115.5 and INV15 by its
  // invoice. S5 has no amount and still appears for the empty text.
  it.each([
    ['15', ['S1', 'S2', 'INV15']],
    ['ASHA', ['S1']],
    ['inv', ['INV15']],
    // Amounts are searched as received: 1200.0 reads "1200.0", so ".0" finds it and not 1500.
    ['.0', ['S4']],
    ['', ['S1', 'S2', 'INV15', 'S4', 'S5']],
    ['zz', []],
  ])('"%s" admits %j', (text, expected) => {
    expect(invoices(text)).toEqual(expected);
  });
});

describe('reprint inputs', () => {
  it('rebuilds the tax summary from the stored lines, rates in order of first appearance', () => {
    // The third line's rate is written 5.0 but joins the first line's 5, giving 5 + 2.5 = 7.5.
    // Rates 5 and 12 keep the order in which the lines first name them.
    const reprint = reprintOf(
      parsed(`{"OrderDetails":{"invoice":"S1"},"ProductList":[
        {"vat_percentage":5,"vat_amount":5,"discounted_price":100},
        {"vat_percentage":12,"vat_amount":12.0,"discounted_price":100},
        {"vat_percentage":5.0,"vat_amount":2.5,"discounted_price":50}
      ],"CustomerAccountForOrder":[{"payment_status":1}]}`),
    );
    expect(reprint.order).toEqual({ invoice: 'S1' });
    expect(reprint.customerAccounts).toEqual([{ payment_status: 1 }]);
    // Rate and total are objects holding the number under `value`, so they are unwrapped before
    // comparing.
    expect(reprint.taxSummaryList.map((entry) => [entry.vat_percentage.value, entry.total_vat_amount.value])).toEqual([
      [5, 7.5],
      [12, 12],
    ]);
  });

  it('takes missing lists as empty', () => {
    const reprint = reprintOf(parsed(`{"OrderDetails":{"invoice":"E1"}}`));
    expect([reprint.orderProductList, reprint.taxSummaryList, reprint.customerAccounts]).toEqual([[], [], []]);
  });
});
