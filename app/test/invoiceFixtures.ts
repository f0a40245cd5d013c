// Orders as the server returns them, parsed by the client so every number keeps its written form.
import { parseReply } from '../src/api/wire';
import { buildTaxSummary } from '../src/logic/cart';
import type { InvoiceInput, InvoiceVariant, VendorProfile } from '../src/logic/invoice';

export const vendor: VendorProfile = {
  vendor_name: 'Corner Stores',
  address_line_1: '12 Market Road',
  address_line_2: 'Old Town',
  zip_code: '560001',
  mobile: '9000000001',
  customer_Care: '080-1234',
  website: 'corner.example',
};

/** 2024-03-05 12:00 UTC: the same calendar day in every time zone from UTC−11 to UTC+11. */
export const REG_DATE = '1709640000000';

export interface OrderReply {
  OrderDetails: Record<string, unknown>;
  ProductList: Record<string, unknown>[];
  CustomerAccountForOrder?: Record<string, unknown>[];
}

/** One line as JSON text; numbers are written exactly as given. */
export function lineJson(name: string, figures: Partial<Record<string, string>> = {}): string {
  const f = {
    price: '100',
    discount: '10',
    discount_type: '1',
    vat_percentage: '18',
    vat_amount: '32.4',
    discounted_price: '180.0',
    total: '212.4',
    ...figures,
  };
  return (
    `{"name":${JSON.stringify(name)},"quantity":"2.0","price":${f.price},"discount":${f.discount},` +
    `"discount_type":${f.discount_type},"vat_percentage":${f.vat_percentage},"vat_amount":${f.vat_amount},` +
    `"discounted_price":${f.discounted_price},"total":${f.total}}`
  );
}

/** An order reply; `order` fields are raw JSON texts that replace the defaults. */
export function orderReply(
  order: Partial<Record<string, string>> = {},
  lines: string[] = [lineJson('Basmati Rice 5kg')],
  accounts?: string,
): OrderReply {
  const o = {
    _id: '"41"',
    invoice: '"CS7"',
    reg_date: JSON.stringify(REG_DATE),
    order_type: '0',
    customer_name: '"Asha Rao"',
    customer_address: '"4 Lake View asha@example.com 9000000002"',
    vat_type: '1',
    order_value: '180.0',
    tax_amount: '32.4',
    cess_enable: '0',
    cess_amount: '0.0',
    total_discount: '0.0',
    amount_payed: '212.4',
    currency: '"Rs"',
    payment_type: '0',
    ...order,
  };
  const details = Object.entries(o)
    .map(([key, text]) => `${JSON.stringify(key)}:${text}`)
    .join(',');
  const accountPart = accounts === undefined ? '' : `,"CustomerAccountForOrder":${accounts}`;
  return parseReply(`{"OrderDetails":{${details}},"ProductList":[${lines.join(',')}]${accountPart}}`) as OrderReply;
}

/** What a screen hands the document after an order or a reprint. */
export function invoiceInput(
  reply: OrderReply,
  variant: InvoiceVariant = 'Cart',
  vendorProfile = vendor,
): InvoiceInput {
  return {
    order: reply.OrderDetails,
    orderProductList: reply.ProductList,
    taxSummaryList: buildTaxSummary(reply.ProductList),
    variant,
    customerAccounts: reply.CustomerAccountForOrder ?? [],
    vendor: vendorProfile,
  };
}

/** A bill of `count` lines. */
export function longOrder(count: number, order: Partial<Record<string, string>> = {}): OrderReply {
  const lines = Array.from({ length: count }, (_, i) =>
    lineJson(`Item ${i + 1}`, { vat_percentage: i % 3 === 0 ? '5' : '18' }),
  );
  return orderReply(order, lines);
}
