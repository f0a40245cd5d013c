// The cart's figures, the order request it posts, and the per-rate tax summary of a placed order.
import type { RequestOf } from '@pellomy/contract';
import { double, passThrough, writtenAsInteger, type Wire, type WireDouble } from '../api/wire';
import Big from 'big.js';
import type { ProductRecord } from '../globals';
import { GetFinalProductValue, numberOf, parseNumberText, plainNumberText, r2 } from './product';

export { r2 };

/** The tax type ids; the server's `TaxList` offers them with its own labels. */
export const TaxType = {
  /** Plain VAT: no tax table on the bill and no CESS. */
  PlainVat: 0,
  /** Split tax: printed as CGST and SGST halves; the one type that carries CESS. */
  Split: 1,
  /** Integrated tax (IGST): one GST column. */
  Integrated: 2,
} as const;

/** The cart line's tax label for a tax type id; "" for an id the app has no meaning for. */
export function taxLineLabel(taxType: number): string {
  switch (taxType) {
    case TaxType.PlainVat:
      return 'VAT';
    case TaxType.Split:
      return 'CGST+SGST';
    case TaxType.Integrated:
      return 'IGST';
    default:
      return '';
  }
}

/** Whether CESS is charged (and `cess_enable` sent) under this tax type. */
export function carriesCess(taxType: number): boolean {
  return taxType === TaxType.Split;
}

/** Whether the bill prints this tax type's tax as CGST and SGST halves. */
export function isSplitTaxType(taxType: number): boolean {
  return taxType === TaxType.Split;
}

/** Whether the cart shows its "CESS Amount" row: CESS is switched on and the type is neither plain VAT nor integrated. */
export function showsCessRow(taxType: number, cessSetting: number): boolean {
  return cessSetting !== 0 && taxType !== TaxType.PlainVat && taxType !== TaxType.Integrated;
}

/** A product the cart sells: the listed record, as received (any key may be missing). */
export type CartProduct = Pick<
  ProductRecord,
  '_id' | 'name' | 'price' | 'discount' | 'discount_type' | 'vat_percentage'
>;

/** One cart line: a listed product and its quantity as the text of a double ("2.0"). */
export interface CartLine {
  product: CartProduct;
  quantity: string;
}

/** The cart's lines from its two parallel lists. */
export function cartLines(products: readonly CartProduct[], quantities: readonly string[]): CartLine[] {
  if (products.length !== quantities.length)
    throw new RangeError(`The cart has ${products.length} products but ${quantities.length} quantities`);
  return products.map((product, i) => ({ product, quantity: quantities[i] ?? '' }));
}

/** A quantity text read as a double; NaN when it is not a number, so a broken line can never be posted. */
function quantityOf(quantity: string): number {
  return parseNumberText(quantity) ?? NaN;
}

/** Line value: the unit value times the quantity. */
export function GetEachProductTotal(unitValue: number, quantity: string): number {
  return unitValue * quantityOf(quantity);
}

/** Line tax: line value × rate / 100. */
export function GetEachProductVatAmount(product: CartProduct, quantity: string): number {
  return (GetEachProductTotal(GetFinalProductValue(product), quantity) * numberOf(product.vat_percentage)) / 100;
}

/** Line total: line value + line tax. */
export function GetEachProductTotalWithVatAmount(product: CartProduct, quantity: string): number {
  return GetEachProductTotal(GetFinalProductValue(product), quantity) + GetEachProductVatAmount(product, quantity);
}

export interface CartSettings {
  /** The chosen tax type id. */
  taxType: number;
  /** The stored integer preference "cess_enable" (0 when absent). */
  cessSetting: number;
  /** The typed discount amount; no bound, may be negative or above the total. */
  discountValue: number;
}

export interface CartFigures {
  /** "Total Excl Tax": r2(sum of line totals − sum of line taxes). */
  netTotal: number;
  /** "Tax Amount": r2(sum of line taxes). */
  taxTotal: number;
  /** "CESS Amount": one per cent of each line value above 5 per cent tax, not rounded. */
  cessTotal: number;
  /** "Total Incl Tax": r2(netTotal + taxTotal + cessTotal). */
  grossTotal: number;
  /** "FINAL AMOUNT": r2(grossTotal − discountValue); may be negative. */
  finalAmount: number;
  /** The order's `total_amount`: netTotal + taxTotal, without CESS or discount, not rounded again. */
  totalAmount: number;
  /** The discount the figures were computed with. */
  discountValue: number;
}

/**
 * Every figure of the cart. Nothing is rounded inside a line; the sums run in
 * cart order, and CESS is added only under the CESS tax type with the setting
 * exactly 1, for lines whose rate is above 5 (5 itself does not count).
 */
export function computeCartFigures(lines: readonly CartLine[], settings: CartSettings): CartFigures {
  const chargeCess = carriesCess(settings.taxType) && settings.cessSetting === 1;
  let inclusive = 0;
  let tax = 0;
  let cess = 0;
  for (const { product, quantity } of lines) {
    inclusive += GetEachProductTotalWithVatAmount(product, quantity);
    if (chargeCess && numberOf(product.vat_percentage) > 5)
      cess += (GetFinalProductValue(product) * quantityOf(quantity)) / 100;
    tax += GetEachProductVatAmount(product, quantity);
  }
  const netTotal = r2(inclusive - tax);
  const taxTotal = r2(tax);
  const grossTotal = r2(netTotal + taxTotal + cess);
  return {
    netTotal,
    taxTotal,
    cessTotal: cess,
    grossTotal,
    finalAmount: r2(grossTotal - settings.discountValue),
    totalAmount: netTotal + taxTotal,
    discountValue: settings.discountValue,
  };
}

/** An order product record as posted, keys in the order the server receives them. */
export interface OrderProductRequest {
  product_id: string;
  name: string;
  price: number | WireDouble;
  quantity: string;
  total: WireDouble;
  vat_percentage: number | WireDouble;
  vat_amount: WireDouble;
  discounted_price: WireDouble;
  discount: number | WireDouble;
  discount_type: number | WireDouble;
}

/** The order record as posted to "order/CreateOrders" or "order/CreateOrderEstimate", keys in order. */
export interface OrderRequest {
  total_discount: WireDouble;
  order_value: WireDouble;
  tax_amount: WireDouble;
  amount_payed: WireDouble;
  customer_name: string;
  total_amount: WireDouble;
  customer_address: string;
  currency: string;
  customer_id: string;
  invoice_prifix: string;
  vat_type: number;
  vendor_id: string;
  payment_type: number;
  cess_enable: number;
  cess_amount: WireDouble;
  products: OrderProductRequest[];
  APP_Version: string;
  APP_Platform: number;
}

// Fails to compile when this request drifts from the server contract's.
type Assert<T extends true> = T;
export type _OrderRequestFitsContract = Assert<
  OrderRequest extends Wire<RequestOf<'order/CreateOrders'>> ? true : false
>;

export const ORDER_KIND_BILL = 0;
export const ORDER_KIND_ESTIMATE = 1;
export const PAYMENT_CASH = 0;
export const PAYMENT_CARD = 1;
export const PAYMENT_CREDIT = 2;
export const NO_CUSTOMER_NAME = 'Customer Not Registered';

export interface OrderInput {
  lines: readonly CartLine[];
  /** The figures the cart shows (its last `computeCartFigures`). */
  figures: CartFigures;
  taxType: number;
  cessSetting: number;
  /** 0 bill, 1 estimate. */
  orderKind: number;
  /** 0 cash, 1 card, bank or cheque, 2 credit; an estimate always sends 0. */
  paymentType: number;
  /** The chosen customer's `_id`; "" while none is chosen. */
  customerId: string;
  customerName: string;
  /** The chosen customer's `address`, `email` and `mobile` joined with nothing between them. */
  customerAddress: string;
  currency: string;
  invoicePrefix: string;
  vendorId: string;
  appVersion: string;
  appPlatform: number;
}

/** A received text the order cannot go without: a missing one throws, since JSON has no form for it. */
function sentText(value: string | undefined, key: string): string {
  if (value === undefined) throw new TypeError(`${key} is missing`);
  return value;
}

/** The server path an order of this kind is posted to. */
export function orderPath(orderKind: number): 'order/CreateOrders' | 'order/CreateOrderEstimate' {
  return orderKind === ORDER_KIND_ESTIMATE ? 'order/CreateOrderEstimate' : 'order/CreateOrders';
}

/**
 * The order record to post. Figures the device computed travel as doubles
 * (180.0); the listed price, rate, discount and discount type pass through in
 * the form they were received; each quantity is the cart's own text.
 * Throws on a figure that is not finite, a listed value that is not a
 * number, a product without its id or name, and on a credit bill without a
 * customer, rather than post an order the server would store wrongly.
 */
export function buildOrderRequest(input: OrderInput): OrderRequest {
  const { figures } = input;
  const hasCustomer = input.customerId !== '';
  const paymentType = input.orderKind === ORDER_KIND_ESTIMATE ? 0 : input.paymentType;
  if (paymentType === PAYMENT_CREDIT && !hasCustomer) throw new RangeError('A credit bill needs a customer');
  const products = input.lines.map(({ product, quantity }): OrderProductRequest => {
    const lineValue = GetEachProductTotal(GetFinalProductValue(product), quantity);
    return {
      product_id: sentText(product._id, 'product_id'),
      name: sentText(product.name, 'name'),
      price: passThrough(product, 'price'),
      quantity,
      total: double(GetEachProductTotalWithVatAmount(product, quantity)),
      vat_percentage: passThrough(product, 'vat_percentage'),
      vat_amount: double(GetEachProductVatAmount(product, quantity)),
      discounted_price: double(lineValue),
      discount: passThrough(product, 'discount'),
      discount_type: passThrough(product, 'discount_type'),
    };
  });
  return {
    total_discount: double(figures.discountValue),
    order_value: double(figures.netTotal),
    tax_amount: double(figures.taxTotal),
    amount_payed: double(figures.finalAmount),
    customer_name: hasCustomer ? input.customerName : NO_CUSTOMER_NAME,
    total_amount: double(figures.totalAmount),
    customer_address: hasCustomer ? input.customerAddress : '',
    currency: input.currency,
    customer_id: input.customerId,
    invoice_prifix: input.invoicePrefix,
    vat_type: input.taxType,
    vendor_id: input.vendorId,
    payment_type: paymentType,
    cess_enable: carriesCess(input.taxType) ? input.cessSetting : 0,
    cess_amount: double(figures.cessTotal),
    products,
    APP_Version: input.appVersion,
    APP_Platform: input.appPlatform,
  };
}

/** A figure of the tax summary and whether it prints as an integer. */
export interface SummaryFigure {
  value: number;
  /** As received for a single line; a sum stays an integer only when both parts were. */
  integer: boolean;
  /**
   * The figure as exact decimal digits: a line's figure as it prints (`plainNumberText`: every real digit, no
   * binary noise), or the exact decimal sum of the lines' figures, however many; null when a part is no number.
   */
  exact: string | null;
}

/** One tax rate of an order: its rate, the tax of its lines and their taxable value. */
export interface TaxSummaryEntry {
  vat_percentage: SummaryFigure;
  total_vat_amount: SummaryFigure;
  price: SummaryFigure;
}

function received(line: object, key: string): SummaryFigure {
  const value = numberOf((line as Record<string, unknown>)[key]);
  return {
    value,
    integer: writtenAsInteger(line, key) === true && Number.isInteger(value),
    exact: Number.isFinite(value) ? plainNumberText(line, key) : null,
  };
}

function sum(a: SummaryFigure, b: SummaryFigure): SummaryFigure {
  if (a.exact === null || b.exact === null) return { value: a.value + b.value, integer: false, exact: null };
  const exact = new Big(a.exact).plus(b.exact).toString();
  return { value: Number(exact), integer: a.integer && b.integer, exact };
}

/**
 * The per-rate summary of an order's lines as the server returned them: one
 * entry per rate (compared as numbers, so 18 and 18.0 are one rate), in the
 * order each rate first appears, with the lines' `vat_amount` and
 * `discounted_price` summed exactly in decimal and nothing rounded.
 */
export function buildTaxSummary(orderProductList: readonly object[]): TaxSummaryEntry[] {
  const summary: TaxSummaryEntry[] = [];
  for (const line of orderProductList) {
    const rate = received(line, 'vat_percentage');
    const vatAmount = received(line, 'vat_amount');
    const taxable = received(line, 'discounted_price');
    const at = summary.findIndex((entry) => entry.vat_percentage.value === rate.value);
    const entry = summary[at];
    if (entry) {
      summary[at] = {
        vat_percentage: entry.vat_percentage,
        total_vat_amount: sum(entry.total_vat_amount, vatAmount),
        price: sum(entry.price, taxable),
      };
    } else {
      summary.push({ vat_percentage: rate, total_vat_amount: vatAmount, price: taxable });
    }
  }
  return summary;
}
