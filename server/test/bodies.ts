// Request bodies as the app builds them, for the tests and the concurrency workers (no test runner here).
import type { RequestOf } from '@pellomy/contract';
import { appInfo } from './support';

export type ProductBody = RequestOf<'product/CreateProduct'>;
export type OrderBody = RequestOf<'order/CreateOrders'>;
export type LineBody = OrderBody['products'][number];

export const productBody = (vendorId: string, fields: Partial<ProductBody> = {}): ProductBody => ({
  name: 'Tea',
  price: '100',
  barcode: '',
  description: '',
  discount: '0',
  discount_type: 2,
  current_stock: '0',
  buyer_price: '0',
  code: '',
  vat_percentage: '0',
  vendor_id: vendorId,
  ...appInfo,
  ...fields,
});

/** A line of `quantity` units at 100 with 18% tax, figured as the cart does. */
export const lineBody = (productId: string, quantity: string, fields: Partial<LineBody> = {}): LineBody => {
  const value = 100 * Number(quantity);
  return {
    product_id: productId,
    name: 'Tea',
    price: 100,
    quantity,
    total: value * 1.18,
    vat_percentage: 18,
    vat_amount: value * 0.18,
    discounted_price: value,
    discount: 0,
    discount_type: 2,
    ...fields,
  };
};

export const orderBody = (vendorId: string, products: LineBody[], fields: Partial<OrderBody> = {}): OrderBody => ({
  total_discount: 0,
  order_value: 180,
  tax_amount: 32.4,
  amount_payed: 212.4,
  customer_name: 'Customer Not Registered',
  total_amount: 212.4,
  customer_address: '',
  currency: 'INR',
  customer_id: '',
  invoice_prifix: 'INV',
  vat_type: 0,
  vendor_id: vendorId,
  payment_type: 0,
  cess_enable: 0,
  cess_amount: 0,
  products,
  ...appInfo,
  ...fields,
});
