import { parseNumberText, StockMove, TAX_LIST } from '@pellomy/contract';
import { HttpError } from '../errors';
import { productNameKey, type ProductsRepo } from '../repos/products';
import type { StockRepo } from '../repos/stock';
import type { RouteTable } from './route';

export interface ProductDeps {
  products: ProductsRepo;
  stock: StockRepo;
  /** Runs `fn` as one write transaction. */
  transaction: <T>(fn: () => T) => T;
}

/** A typed amount by the app's own number grammar; anything that is not a finite number is refused. */
export function typedNumber(text: string, what: string): number {
  const value = parseNumberText(text);
  if (value === null) throw new HttpError(400, `The ${what} is not a finite number`);
  return value;
}

const nameRequired = (name: string): void => {
  if (productNameKey(name) === '') throw new HttpError(400, 'A product name is required');
};

const nameTaken = () => new HttpError(208, 'Product name already exists');

export function productRoutes({ products, stock, transaction }: ProductDeps): RouteTable<'product'> {
  return {
    'product/CreateProduct': {
      handle: ({ body, auth }) => {
        nameRequired(body.name);
        // In the order the form tests them.
        const price = typedNumber(body.price, 'price');
        const discount = typedNumber(body.discount, 'discount');
        const openingStock = typedNumber(body.current_stock, 'current stock');
        typedNumber(body.buyer_price, 'buying price');
        const vatPercentage = typedNumber(body.vat_percentage, 'tax percentage');
        const product = {
          name: body.name,
          price,
          discount,
          discount_type: body.discount_type,
          vat_percentage: vatPercentage,
          code: body.code,
          barcode: body.barcode,
          description: body.description,
          openingStock,
          // Kept as typed, like every buying price; it has passed the same test.
          buyerPrice: body.buyer_price,
        };
        const now = Date.now();
        const id = transaction(() => {
          const created = products.create(auth.vendorId, product, now);
          if (created !== undefined && product.openingStock > 0) {
            stock.record(auth.vendorId, {
              productId: created,
              productName: product.name,
              type: StockMove.StockEntry,
              quantity: product.openingStock,
              buyerPrice: product.buyerPrice,
              description: '',
              regDate: now,
            });
          }
          return created;
        });
        if (id === undefined) throw nameTaken();
        return { _id: id };
      },
    },

    // The product's own texts and figures; its stock and buying price stay. Saving it unchanged, or under
    // its own name in another letter case, is no clash.
    'product/UpdateProductDetails': {
      handle: ({ body, auth }) => {
        nameRequired(body.name);
        const edit = {
          name: body.name,
          price: typedNumber(body.price, 'price'),
          discount: typedNumber(body.discount, 'discount'),
          discount_type: body.discount_type,
          vat_percentage: typedNumber(body.vat_percentage, 'tax percentage'),
          code: body.code,
          barcode: body.barcode,
          description: body.description,
        };
        if (!transaction(() => products.update(auth.vendorId, body.product_id, edit))) throw nameTaken();
        return { _id: body.product_id };
      },
    },

    // Any vendor's id, signed in or not: the products of a vendor shown to the public, nothing for any other.
    'product/GetPublicProductListByVendorId': {
      read: ({ body }) => ({ ProductList: products.publicList(body.vendor_id) }),
    },

    'product/GetProductListByVendorId': {
      read: ({ auth }) => ({
        ProductList: products.list(auth.vendorId),
        TaxList: TAX_LIST.map((entry) => ({ ...entry })),
      }),
    },
  };
}
