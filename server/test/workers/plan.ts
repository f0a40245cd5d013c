// The orders one concurrency worker places: mostly bills, every third an estimate.
import { lineBody, orderBody, type OrderBody } from '../bodies';

export interface OrderJob {
  file: string;
  vendorId: string;
  token: string;
  tea: string;
  sugar: string;
  count: number;
}

export interface PlacedOrder {
  path: string;
  status: number;
  invoice: string;
}

export type OrderPath = 'order/CreateOrders' | 'order/CreateOrderEstimate';

/** What one bill takes off each product: two lines of tea and one of sugar. */
export const PER_BILL = { tea: 2.5, sugar: 1 };

export function orderPlan(job: OrderJob): { path: OrderPath; body: OrderBody }[] {
  return Array.from({ length: job.count }, (_, i) => {
    const estimate = i % 3 === 2;
    const lines = [lineBody(job.tea, '2.0'), lineBody(job.sugar, '1.0', { name: 'Sugar' }), lineBody(job.tea, '0.5')];
    return {
      path: estimate ? 'order/CreateOrderEstimate' : 'order/CreateOrders',
      body: orderBody(job.vendorId, lines, { invoice_prifix: estimate ? 'EST' : 'INV' }),
    };
  });
}
