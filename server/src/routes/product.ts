import { parseNumberText, TAX_LIST } from '@pellomy/contract';
import { HttpError } from '../errors';
import { productNameKey, StockMove, type ProductsRepo } from '../repos/products';
import type { RouteTable } from './route';

export interface ProductDeps {
  products: ProductsRepo;
  /** Runs `fn` as one write transaction. */
  transaction: <T>(fn: () => T) => T;
}

/** A typed amount by the app's own number grammar; anything that is not a finite number is refused. */
export function typedNumber(text: string, what: string): number {
  const value = parseNumberText(text);
  if (value === null) throw new HttpError(400, `The ${what} is not a finite number`);
  return value;
}

export function productRoutes({ products, transaction }: ProductDeps): RouteTable<'product'> {
  return {
    'product/CreateProduct': {
      handle: ({ body, auth }) => {
        if (productNameKey(body.name) === '') throw new HttpError(400, 'A product name is required');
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
            products.recordStock(auth.vendorId, {
              productId: created,
              productName: product.name,
              type: StockMove.StockEntry,
              quantity: product.openingStock,
              buyerPrice: product.buyerPrice,
              regDate: now,
            });
          }
          return created;
        });
        if (id === undefined) throw new HttpError(208, 'Product name already exists');
        return { _id: id };
      },
    },

    'product/GetProductListByVendorId': {
      handle: ({ auth }) => ({
        ProductList: products.list(auth.vendorId),
        TaxList: TAX_LIST.map((entry) => ({ ...entry })),
      }),
    },
  };
}
