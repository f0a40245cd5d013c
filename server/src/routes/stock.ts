import { parseNumberText, StockMove } from '@pellomy/contract';
import type { ZoneCalendar } from '../dates';
import { HttpError } from '../errors';
import type { ProductsRepo } from '../repos/products';
import type { StockRepo } from '../repos/stock';
import type { RouteTable } from './route';

export interface StockDeps {
  products: ProductsRepo;
  stock: StockRepo;
  calendar: ZoneCalendar;
  /** Runs `fn` as one write transaction. */
  transaction: <T>(fn: () => T) => T;
}

/** The kinds booked by hand that add to the stock; the others (damage, trial) take off. */
const ADDS: readonly number[] = [StockMove.StockEntry, StockMove.Return];

export function stockRoutes({ products, stock, calendar, transaction }: StockDeps): RouteTable<'stock'> {
  return {
    // One movement and its effect on the stock, together. There is no duplicate rule: the same entry
    // sent twice is two movements.
    'stock/CreateStock': {
      handle: ({ body, auth }) => {
        const type = body.transaction_type as StockMove;
        // Only a stock entry has a buying price; for the other kinds the form may still carry an old one.
        const isEntry = type === StockMove.StockEntry;
        if (isEntry && parseNumberText(body.buyer_price) === null) {
          throw new HttpError(400, 'The buying price is not a finite number');
        }
        const id = transaction(() => {
          if (ADDS.includes(type)) products.addStock(auth.vendorId, body.product_id, body.quantity);
          else products.takeStock(auth.vendorId, body.product_id, body.quantity);
          return stock.record(auth.vendorId, {
            productId: body.product_id,
            productName: body.product_name,
            type,
            quantity: body.quantity,
            buyerPrice: isEntry ? body.buyer_price : '',
            description: body.description,
            regDate: Date.now(),
          });
        });
        return { _id: id };
      },
    },

    // The filter's "Purchase" lists stock entries and purchases alike: both bring stock in.
    'stock/GetStockTransactionByVendorId': {
      read: ({ body, auth }) => {
        const range = calendar.range(body.start_date, body.end_date);
        const type = body.transaction_type as StockMove;
        const kinds =
          type === StockMove.StockEntry ? ([StockMove.StockEntry, StockMove.Purchase] as const) : ([type] as const);
        return { StockTransactionList: stock.list(auth.vendorId, kinds, range) };
      },
    },
  };
}
