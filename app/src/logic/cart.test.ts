/*
 * Pins down the cart arithmetic, the posted order record and the per-rate tax summary, down to the
 * exact JSON text. Sample products and order lines go through `parseReply` where the written form
 * of a number matters, because `passThrough` and `writtenAsInteger` depend on what that parser
 * recorded. Products become cart lines, lines become figures through `computeCartFigures`, and
 * lines and figures together feed `buildOrderRequest`, whose result is compared as text or by key.
 * The three sample products are shared by the tests and are only read.
 */
import { describe, expect, it } from 'vitest';
import { parseReply, stringifyRequest } from '../api/wire';
import {
  buildOrderRequest,
  buildTaxSummary,
  carriesCess,
  cartLines,
  computeCartFigures,
  GetEachProductTotal,
  GetEachProductTotalWithVatAmount,
  GetEachProductVatAmount,
  isSplitTaxType,
  orderPath,
  showsCessRow,
  taxLineLabel,
  type CartLine,
  type CartProduct,
  type OrderInput,
} from './cart';

/** Listed products as the products tab received them. */
const products = (json: string) =>
  (parseReply(`{"ProductList":${json}}`) as { ProductList: CartProduct[] }).ProductList;

/**
 * The discounted unit values the tests count on are 90 for rice, 45 for oil and 0.1 for salt.
 * Oil's price is written 50.0 on purpose: a whole value with a point sends this whole reply
 * through the lossless parser, which records that the price was a double.
 */
const [rice, oil, salt] = products(
  '[{"_id":"p1","name":"Rice","price":100,"discount":10,"discount_type":1,"vat_percentage":18},' +
    '{"_id":"p2","name":"Oil","price":50.0,"discount":5,"discount_type":2,"vat_percentage":5},' +
    '{"_id":"p3","name":"Salt","price":0.1,"discount":0,"discount_type":2,"vat_percentage":5.5}]',
) as [CartProduct, CartProduct, CartProduct];

/**
 * Holds the parsed product object itself. The record of how its numbers were written is tied to
 * that object, so a spread copy here would lose it and rice's price 100 would be posted as 100.0.
 */
const line = (product: CartProduct, quantity: string): CartLine => ({ product, quantity });

describe('line figures', () => {
  // Rice is 90 × 2 = 180, its tax 180 × 18 / 100 = 32.4, together 212.4. The salt expectation
  // repeats the code's order of operations, since `toBe` demands the very same double and another
  // order could differ in the last digit.
  it('value, tax and total of one line, unrounded', () => {
    expect(GetEachProductTotal(90, '2.0')).toBe(180);
    expect(GetEachProductVatAmount(rice, '2.0')).toBe(32.4);
    expect(GetEachProductTotalWithVatAmount(rice, '2.0')).toBe(212.4);
    expect(GetEachProductVatAmount(salt, '3.0')).toBe((0.1 * 3 * 5.5) / 100);
  });

  // NaN has to survive the multiplication because `double` throws on it later; a 0 would pass as a
  // valid line and be posted.
  it('a quantity that is not a number gives NaN, never 0', () => {
    expect(GetEachProductTotal(90, 'abc')).toBeNaN();
  });
});

describe('computeCartFigures', () => {
  const one = [line(rice, '2.0')];
  const figures = (lines: CartLine[], taxType: number, cessSetting: number, discountValue = 0) =>
    computeCartFigures(lines, { taxType, cessSetting, discountValue });

  // With CESS the extra is 180 / 100 = 1.8, so the gross is 180 + 32.4 + 1.8 = 214.2, and a
  // discount of 14.2 leaves 200. A discount of 300 without CESS gives 212.4 − 300 = −87.6: the
  // final amount is not held at zero. The setting must be exactly 1, which is why 2 charges
  // nothing.
  it.each([
    ['no CESS', 1, 0, 0, { net: 180, tax: 32.4, cess: 0, gross: 212.4, final: 212.4 }],
    ['CESS under the CESS type', 1, 1, 0, { net: 180, tax: 32.4, cess: 1.8, gross: 214.2, final: 214.2 }],
    ['CESS and a discount', 1, 1, 14.2, { net: 180, tax: 32.4, cess: 1.8, gross: 214.2, final: 200 }],
    ['no CESS under plain VAT', 0, 1, 0, { net: 180, tax: 32.4, cess: 0, gross: 212.4, final: 212.4 }],
    ['no CESS under integrated tax', 2, 1, 0, { net: 180, tax: 32.4, cess: 0, gross: 212.4, final: 212.4 }],
    ['no CESS with the setting 2', 1, 2, 0, { net: 180, tax: 32.4, cess: 0, gross: 212.4, final: 212.4 }],
    [
      'a discount above the total goes negative',
      0,
      0,
      300,
      { net: 180, tax: 32.4, cess: 0, gross: 212.4, final: -87.6 },
    ],
    ['a negative discount raises the amount', 0, 0, -10, { net: 180, tax: 32.4, cess: 0, gross: 212.4, final: 222.4 }],
  ])('%s', (_, taxType, cessSetting, discount, f) => {
    const result = figures(one, taxType, cessSetting, discount);
    // `totalAmount` is 212.4 in every row, as it is net plus tax and neither CESS nor the discount
    // enters it.
    expect(result).toEqual({
      netTotal: f.net,
      taxTotal: f.tax,
      cessTotal: f.cess,
      grossTotal: f.gross,
      finalAmount: f.final,
      totalAmount: 212.4,
      discountValue: discount,
    });
  });

  // The comparison is strict, so oil's line value of 45 adds nothing; counting it would add 0.45.
  // The expected value is left unrounded because `cessTotal` is the one sum that does not go
  // through `r2`.
  it('charges CESS only above 5 per cent', () => {
    // Oil at exactly 5 %: none; salt at 5.5 %: 1 % of 0.1 × 3.
    const result = figures([line(oil, '1.0'), line(salt, '3.0')], 1, 1);
    expect(result.cessTotal).toBe((0.1 * 3) / 100);
  });

  it('an empty cart is all zero', () => {
    expect(figures([], 1, 1)).toEqual({
      netTotal: 0,
      taxTotal: 0,
      cessTotal: 0,
      grossTotal: 0,
      finalAmount: 0,
      totalAmount: 0,
      discountValue: 0,
    });
  });

  // Each line's tax is 0.0055. Rounding it per line would give 0.01 three times and a total of
  // 0.03, so the 0.02 shows that rounding waits for the sum.
  it('rounds only the sums, to two decimals', () => {
    // Three 0.1 lines sum to 0.30000000000000004 before rounding.
    const result = figures([line(salt, '1.0'), line(salt, '1.0'), line(salt, '1.0')], 0, 0);
    expect(result.netTotal).toBe(0.3);
    expect(result.taxTotal).toBe(0.02); // 0.0165 → 0.02
  });

  // The lines are worth 180, 0 and −90, which leaves 90, and their taxes 32.4, 0 and −16.2 leave
  // 16.2. No line is skipped or raised to zero.
  it('zero and negative quantities enter the sums unchanged', () => {
    const result = figures([line(rice, '2.0'), line(rice, '0.0'), line(rice, '-1.0')], 0, 0);
    expect(result.netTotal).toBe(90);
    expect(result.taxTotal).toBe(16.2);
  });
});

describe('buildOrderRequest', () => {
  const lines = [line(rice, '2.0')];
  // The default figures belong to the default line, tax type and settings. Overriding `lines` or
  // `taxType` does not recompute them, so a test that changes the lines must pass matching
  // `figures` as well.
  const input = (over: Partial<OrderInput> = {}): OrderInput => ({
    lines,
    figures: computeCartFigures(lines, { taxType: 1, cessSetting: 1, discountValue: 14.2 }),
    taxType: 1,
    cessSetting: 1,
    orderKind: 0,
    paymentType: 0,
    customerId: '',
    customerName: 'Select Customer',
    customerAddress: '',
    currency: '₹',
    invoicePrefix: 'CS',
    vendorId: 'v9',
    appVersion: '1.0.0',
    appPlatform: 1,
    ...over,
  });

  // The text is compared, not the parsed object, because key order and the ".0" of 180.0 and 200.0
  // would vanish in parsing. With an empty customer id the name shown in the cart, "Select
  // Customer", is replaced by the fixed unregistered name.
  it('writes the record in order, device figures as doubles and listed values as received', () => {
    expect(stringifyRequest(buildOrderRequest(input()))).toBe(
      '{"total_discount":14.2,"order_value":180.0,"tax_amount":32.4,"amount_payed":200.0,' +
        '"customer_name":"Customer Not Registered","total_amount":212.4,"customer_address":"","currency":"₹",' +
        '"customer_id":"","invoice_prifix":"CS","vat_type":1,"vendor_id":"v9","payment_type":0,"cess_enable":1,' +
        '"cess_amount":1.8,"products":[{"product_id":"p1","name":"Rice","price":100,"quantity":"2.0",' +
        '"total":212.4,"vat_percentage":18,"vat_amount":32.4,"discounted_price":180.0,"discount":10,' +
        '"discount_type":1}],"APP_Version":"1.0.0","APP_Platform":1}',
    );
  });

  // For 2.5 of oil the value is 45 × 2.5 = 112.5, the tax 5.625 and the total 118.125. The price
  // stays 50.0 while the rate 5 stays an integer, each as received. The quantity is posted as the
  // cart's own text, so "1e-7" is not reformatted.
  it('keeps a listed double a double, and sends every line, twice the same product too', () => {
    const two = [line(oil, '2.5'), line(oil, '1e-7')];
    const request = buildOrderRequest(
      input({ lines: two, figures: computeCartFigures(two, { taxType: 2, cessSetting: 1, discountValue: 0 }) }),
    );
    expect(JSON.parse(stringifyRequest(request.products))).toHaveLength(2);
    expect(stringifyRequest(request.products[0])).toBe(
      '{"product_id":"p2","name":"Oil","price":50.0,"quantity":"2.5","total":118.125,"vat_percentage":5,' +
        '"vat_amount":5.625,"discounted_price":112.5,"discount":5,"discount_type":2}',
    );
    expect(request.products[1]?.quantity).toBe('1e-7');
  });

  // The flag copies the stored setting under the split type, even a 2 for which
  // `computeCartFigures` charges no CESS; under the other types it is 0 whatever is stored.
  it.each([
    ['CESS type keeps the stored flag', { taxType: 1, cessSetting: 1 }, 1],
    ['CESS type keeps any stored value', { taxType: 1, cessSetting: 2 }, 2],
    ['integrated type sends 0', { taxType: 2, cessSetting: 1 }, 0],
    ['plain VAT sends 0', { taxType: 0, cessSetting: 1 }, 0],
  ])('cess_enable: %s', (_, over, expected) => {
    expect(buildOrderRequest(input(over)).cess_enable).toBe(expected);
  });

  // An estimate's payment type becomes 0 before the credit check runs, so the 2 given here is
  // neither posted nor tested against the customer.
  it('names the chosen customer, and sends an estimate as paid in cash', () => {
    const request = buildOrderRequest(
      input({
        customerId: 'c4',
        customerName: 'Asha',
        customerAddress: '4 Lakeasha@x.in900',
        orderKind: 1,
        paymentType: 2,
      }),
    );
    expect(request).toMatchObject({
      customer_name: 'Asha',
      customer_id: 'c4',
      customer_address: '4 Lakeasha@x.in900',
      payment_type: 0,
    });
    expect(orderPath(1)).toBe('order/CreateOrderEstimate');
    expect(orderPath(0)).toBe('order/CreateOrders');
  });

  // The credit check comes before any line is built. In the second case the quantity "x" makes the
  // line total NaN, and `double` refuses it with a RangeError.
  it('refuses a credit bill without a customer and figures that are not numbers', () => {
    expect(() => buildOrderRequest(input({ paymentType: 2 }))).toThrow(/customer/);
    const broken = [line(rice, 'x')];
    expect(() =>
      buildOrderRequest(
        input({ lines: broken, figures: computeCartFigures(broken, { taxType: 0, cessSetting: 0, discountValue: 0 }) }),
      ),
    ).toThrow(RangeError);
  });

  // The other keys are all valid, so only the absent text can cause the throw. The message names
  // the posted key, hence `product_id` for a missing `_id`.
  it.each([
    ['id', '{"name":"Rice","price":100,"discount":0,"discount_type":2,"vat_percentage":5}', /product_id/],
    ['name', '{"_id":"p9","price":100,"discount":0,"discount_type":2,"vat_percentage":5}', /name/],
  ])('refuses a line whose product came without its %s', (_, json, message) => {
    const lost = [line(products(`[${json}]`)[0]!, '1.0')];
    expect(() =>
      buildOrderRequest(
        input({ lines: lost, figures: computeCartFigures(lost, { taxType: 0, cessSetting: 0, discountValue: 0 }) }),
      ),
    ).toThrow(message);
  });

  // The lists are matched by index alone, so unequal lengths mean some quantity could belong to
  // the wrong product.
  it('pairs the cart lists and refuses lists of different lengths', () => {
    expect(cartLines([rice, oil], ['2.0', '1.0'])).toEqual([line(rice, '2.0'), line(oil, '1.0')]);
    expect(() => cartLines([rice], [])).toThrow(RangeError);
  });
});

describe('buildTaxSummary', () => {
  const lines = (json: string) => (parseReply(`{"ProductList":${json}}`) as { ProductList: object[] }).ProductList;
  // Drops the `integer` and `exact` parts, so tests using it compare values only.
  const plain = (entries: ReturnType<typeof buildTaxSummary>) =>
    entries.map((e) => [e.vat_percentage.value, e.total_vat_amount.value, e.price.value]);

  // 18 and 18.0 are the same number and share one entry: 32.4 + 0.2 = 32.6 and 180 + 1.1 = 181.1.
  // The second 18 line does not move the entry from its first place.
  it('one entry per rate, in order of first appearance, summed unrounded', () => {
    const summary = buildTaxSummary(
      lines(
        '[{"vat_percentage":18,"vat_amount":32.4,"discounted_price":180.0},' +
          '{"vat_percentage":5,"vat_amount":0.1,"discounted_price":2.0},' +
          '{"vat_percentage":18.0,"vat_amount":0.2,"discounted_price":1.1}]',
      ),
    );
    expect(plain(summary)).toEqual([
      [18, 32.6, 181.1],
      [5, 0.1, 2],
    ]);
  });

  // Each running sum is kept as decimal text and added with Big, so 200 × 6.55232465 comes out as
  // exactly 1310.46493. The device's 35.99963999999999 and 0.1 + 0.2 count as 35.99964 and 0.3,
  // giving 36.29964.
  it('sums the figures of many lines exactly in decimal, with no binary noise', () => {
    const line = '{"vat_percentage":5,"vat_amount":6.55232465,"discounted_price":131.046493}';
    const summary = buildTaxSummary(lines(`[${Array<string>(200).fill(line).join(',')}]`));
    expect(summary.map((e) => [e.total_vat_amount.exact, e.price.exact])).toEqual([['1310.46493', '26209.2986']]);
    // The device's own lines add as they print: without the noise of their arithmetic.
    const device = buildTaxSummary([
      { vat_percentage: 12, vat_amount: 35.99963999999999, discounted_price: 299.99699999999996 },
      { vat_percentage: 12, vat_amount: 0.1 + 0.2, discounted_price: 1 },
    ]);
    expect(device.map((e) => [e.total_vat_amount.exact, e.price.exact])).toEqual([['36.29964', '300.997']]);
    // A part that is no number leaves the sum without exact digits.
    const broken = buildTaxSummary(lines('[{"vat_percentage":5,"vat_amount":"x","discounted_price":1.5}]'));
    expect(broken[0]?.total_vat_amount).toEqual({ value: NaN, integer: false, exact: null });
  });

  // The tax stays an integer since 15 and 14 both were, while 280.0 turns the price sum into a
  // double. The rate is taken from the first line alone, so the later 5.0 does not change it.
  it('keeps integers integers only while every part was one', () => {
    const summary = buildTaxSummary(
      lines(
        '[{"vat_percentage":5,"vat_amount":15,"discounted_price":300},' +
          '{"vat_percentage":5.0,"vat_amount":14,"discounted_price":280.0}]',
      ),
    );
    expect(summary).toEqual([
      {
        vat_percentage: { value: 5, integer: true, exact: '5' },
        total_vat_amount: { value: 29, integer: true, exact: '29' },
        price: { value: 580, integer: false, exact: '580' },
      },
    ]);
  });

  it('is empty for no lines', () => {
    expect(buildTaxSummary([])).toEqual([]);
  });
});

describe('tax types', () => {
  it.each([
    [0, 'VAT', false, false],
    [1, 'CGST+SGST', true, true],
    [2, 'IGST', false, false],
    [3, '', false, false],
  ])('id %s: label %j, CESS %s, split %s', (id, label, cess, split) => {
    expect(taxLineLabel(id)).toBe(label);
    expect(carriesCess(id)).toBe(cess);
    expect(isSplitTaxType(id)).toBe(split);
  });

  // The row is hidden by naming types 0 and 2, whereas charging names type 1 alone. Under the
  // unknown type 3 the row therefore shows although `carriesCess` is false.
  it.each([
    [1, 1, true],
    [3, 1, true],
    [1, 0, false],
    [0, 1, false],
    [2, 1, false],
  ])('the CESS row under type %s with the setting %s: %s', (taxType, cessSetting, shown) => {
    expect(showsCessRow(taxType, cessSetting)).toBe(shown);
  });
});
