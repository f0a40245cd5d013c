// Supplier, supplier account and purchase bodies as the app builds them, for the tests and the
// concurrency workers (no test runner here).
import type { RequestOf } from '@pellomy/contract';
import { appInfo } from './support';

export type SupplierBody = RequestOf<'supplier/CreateSupplier'>;
export type AccountBody = RequestOf<'supplier_account/CreateSupplierAccount'>;
export type PurchaseBody = RequestOf<'purchase/CreatePurchase'>;
export type PurchaseLineBody = PurchaseBody['products'][number];

/** A supplier with only a name, the other fields left blank as the form sends them. */
export const supplierBody = (vendorId: string, fields: Partial<SupplierBody> = {}): SupplierBody => ({
  name: 'Wholesale Co',
  mobile: '',
  email: '',
  address: '',
  description: '',
  website: '',
  tax_number: '',
  vendor_id: vendorId,
  ...appInfo,
  ...fields,
});

/** A due of `amount` (or, with the fields, a payment). */
export const accountBody = (
  vendorId: string,
  supplierId: string,
  amount: string,
  fields: Partial<AccountBody> = {},
): AccountBody => ({
  invoice: '',
  amount,
  description: '',
  supplire_id: supplierId,
  transaction_type: 1,
  payment_type: -1,
  vendor_id: vendorId,
  ...appInfo,
  ...fields,
});

export const purchaseLine = (
  productId: string,
  quantity: string,
  fields: Partial<PurchaseLineBody> = {},
): PurchaseLineBody => ({
  name: 'Tea',
  quantity,
  buyer_price: '80',
  selling_price: '100',
  product_id: productId,
  ...fields,
});

/** A purchase of the lines from the supplier, with the figures the entry always sends as "0". */
export const purchaseBody = (
  vendorId: string,
  supplierId: string,
  products: PurchaseLineBody[],
  fields: Partial<PurchaseBody> = {},
): PurchaseBody => ({
  total_order_amount: '1000',
  amount_payed: '0',
  balance_to_pay: '0',
  number_of_items: products.length,
  order_value: '0',
  tax_amount: '0',
  discount_amount: '0',
  pruchase_date: '03/05/2024',
  invoice: 'SUP-1',
  supplier_id: supplierId,
  vendor_id: vendorId,
  products,
  ...appInfo,
  ...fields,
});
