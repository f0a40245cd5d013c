// What one trading worker sends for a single product: purchases and bills in turn.
import { lineBody, orderBody } from '../bodies';
import { purchaseBody, purchaseLine } from '../purchase-bodies';

export interface TradeJob {
  file: string;
  vendorId: string;
  token: string;
  product: string;
  supplier: string;
  count: number;
}

export interface Traded {
  path: string;
  status: number;
}

/** What one purchase adds to the product (two lines of it) and what one bill takes off. */
export const PER_PURCHASE = 3.5;
export const PER_BILL = 2;

export function tradePlan(job: TradeJob): { path: 'purchase/CreatePurchase' | 'order/CreateOrders'; body: object }[] {
  return Array.from({ length: job.count }, (_, i) =>
    i % 2 === 0
      ? {
          path: 'purchase/CreatePurchase' as const,
          body: purchaseBody(job.vendorId, job.supplier, [
            purchaseLine(job.product, '3'),
            purchaseLine(job.product, ' 0.5 '),
          ]),
        }
      : { path: 'order/CreateOrders' as const, body: orderBody(job.vendorId, [lineBody(job.product, '2.0')]) },
  );
}
