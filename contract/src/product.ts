import type { Static } from 'typebox';
import { AppInfo, Int, List, Num, PublicRecordId, RecordId, Reply, Strict, Text, VendorId } from './wire';

/** `discount_type` 2: the discount is an amount off one unit; any other value reads as a percentage. */
export const DiscountType = { Percentage: 1, Amount: 2 } as const;

/**
 * product/CreateProduct: the product form's texts as typed. `price`,
 * `discount`, `current_stock`, `buyer_price` and `vat_percentage` must each be
 * a finite number by the shared number grammar (`parseNumberText`); the form
 * sends "0" for an empty one.
 */
export const CreateProductRequest = Strict({
  name: Text({ minLength: 1 }),
  price: Text(),
  barcode: Text(),
  description: Text(),
  discount: Text(),
  discount_type: Int(),
  current_stock: Text(),
  buyer_price: Text(),
  code: Text(),
  vat_percentage: Text(),
  vendor_id: VendorId(),
  ...AppInfo,
});
export type CreateProductRequest = Static<typeof CreateProductRequest>;

/** The app reads nothing of it; the new product's id. */
export const CreateProductReply = Reply({
  _id: Text(),
});
export type CreateProductReply = Static<typeof CreateProductReply>;

/**
 * product/UpdateProductDetails: the edit form's texts as typed. `price`,
 * `discount` and `vat_percentage` follow the number grammar of creation; the
 * stock and the buying price are not part of an edit.
 */
export const UpdateProductRequest = Strict({
  product_id: RecordId('product'),
  name: Text({ minLength: 1 }),
  price: Text(),
  barcode: Text(),
  description: Text(),
  code: Text(),
  discount: Text(),
  discount_type: Int(),
  vat_percentage: Text(),
  vendor_id: VendorId(),
  ...AppInfo,
});
export type UpdateProductRequest = Static<typeof UpdateProductRequest>;

/** The app reads nothing of it; the edited product's id. */
export const UpdateProductReply = Reply({
  _id: Text(),
});
export type UpdateProductReply = Static<typeof UpdateProductReply>;

/** A product as the lists carry it: figures as numbers, texts never missing. */
export const ListedProduct = Reply({
  _id: Text(),
  name: Text(),
  price: Num(),
  discount: Num(),
  discount_type: Int(),
  vat_percentage: Num(),
  code: Text(),
  barcode: Text(),
  description: Text(),
  available_stock: Num(),
});
export type ListedProduct = Static<typeof ListedProduct>;

/** A tax type the cart offers. */
export const TaxEntry = Reply({
  id: Int(),
  vat_label: Text(),
});
export type TaxEntry = Static<typeof TaxEntry>;

/** The tax type ids: 0 plain VAT; 1 the split type (CGST and SGST halves, the one that carries CESS); 2 IGST. */
export const TaxType = { PlainVat: 0, Split: 1, Integrated: 2 } as const;

/** The tax types every vendor is offered, in this order. */
export const TAX_LIST: readonly Readonly<TaxEntry>[] = [
  { id: TaxType.PlainVat, vat_label: 'VAT' },
  { id: TaxType.Split, vat_label: 'GST (CGST+SGST)' },
  { id: TaxType.Integrated, vat_label: 'IGST' },
];

/** product/GetProductListByVendorId: every product of the vendor, oldest first, and the tax types. */
export const ProductListReply = Reply({
  ProductList: List(ListedProduct),
  TaxList: List(TaxEntry),
});
export type ProductListReply = Static<typeof ProductListReply>;

/** product/GetPublicProductListByVendorId: the `_id` of a vendor of the public directory, not the caller's own. */
export const PublicProductListRequest = Strict({
  vendor_id: PublicRecordId('vendor'),
});
export type PublicProductListRequest = Static<typeof PublicProductListRequest>;

/** A product as the public sees it: what the public list shows and prices, never stock or buying price. */
export const PublicProduct = Reply({
  name: Text(),
  price: Num(),
  discount: Num(),
  discount_type: Int(),
});
export type PublicProduct = Static<typeof PublicProduct>;

/** Every product of a public vendor, oldest first; empty for a vendor that is not public or does not exist. */
export const PublicProductListReply = Reply({
  ProductList: List(PublicProduct),
});
export type PublicProductListReply = Static<typeof PublicProductListReply>;
