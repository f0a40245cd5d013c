import { parseNumberText, StockMove } from '@pellomy/contract';
import { parseDayText, type ZoneCalendar } from '../dates';
import { HttpError } from '../errors';
import type { ProductsRepo } from '../repos/products';
import type { PurchasesRepo, SentPurchase } from '../repos/purchases';
import type { StockRepo } from '../repos/stock';
import type { RouteTable } from './route';

export interface PurchaseDeps {
  purchases: PurchasesRepo;
  products: ProductsRepo;
  stock: StockRepo;
  calendar: ZoneCalendar;
  /** Runs `fn` as one write transaction. */
  transaction: <T>(fn: () => T) => T;
}

/** The number a typed figure reads as; one that is not a finite number refuses the whole purchase. */
const figure = (text: string): number => {
  const value = parseNumberText(text);
  if (value === null) throw new HttpError(400, 'A figure of the purchase is not a finite number');
  return value;
};

/**
 * Books a purchase as one transaction: the purchase and its lines exactly as
 * sent, and for each line its quantity added to the product's stock with a
 * purchase movement. Nothing goes on the supplier's account, and the
 * catalogue's selling prices stay as they are.
 */
export function placePurchase(
  { purchases, products, stock, calendar, transaction }: PurchaseDeps,
  vendorId: string,
  purchase: SentPurchase,
): string {
  const totalValue = figure(purchase.total_order_amount);
  const quantities = purchase.products.map((line) => {
    figure(line.buyer_price);
    figure(line.selling_price);
    return figure(line.quantity);
  });
  const day = parseDayText(purchase.pruchase_date);
  if (!day) throw new HttpError(400, 'A date is not a day of the calendar');
  const purchaseDate = calendar.startOf(day);

  return transaction(() => {
    // The stock moved when the purchase was entered, whatever day the invoice names.
    const regDate = Date.now();
    const id = purchases.insert(vendorId, { purchaseDate, totalValue, regDate }, purchase);
    purchase.products.forEach((line, position) => {
      const quantity = quantities[position] ?? 0;
      purchases.addLine(id, position, line);
      products.addStock(vendorId, line.product_id, quantity);
      stock.record(vendorId, {
        productId: line.product_id,
        productName: line.name,
        type: StockMove.Purchase,
        quantity,
        buyerPrice: line.buyer_price,
        description: '',
        regDate,
      });
    });
    return id;
  });
}

export function purchaseRoutes(deps: PurchaseDeps): RouteTable<'purchase'> {
  const { purchases, calendar } = deps;
  return {
    'purchase/CreatePurchase': {
      handle: ({ body, auth }) => ({ _id: placePurchase(deps, auth.vendorId, body) }),
    },

    // By the invoice's day, not the day it was entered.
    'purchase/GetPurchaseListByVendorId': {
      read: ({ body, auth }) => ({
        PurchaseList: purchases.list(auth.vendorId, calendar.range(body.start_date, body.end_date)),
      }),
    },

    // The guard has checked the purchase is the vendor's; the lookup is scoped to the vendor all the same.
    'purchase/GetProductListByPurchaseId': {
      handle: ({ body, auth }) => {
        if (!purchases.has(auth.vendorId, body.purchase_id)) throw new HttpError(404, 'No such purchase');
        return { ProductsList: purchases.lines(auth.vendorId, body.purchase_id) };
      },
    },
  };
}
