// A vendor set up with products and customers, and typed calls on its behalf.
import type { FastifyInstance } from 'fastify';
import type { PathName, ReplyOf, RequestOf } from '@pellomy/contract';
import { productBody } from './bodies';
import { expectReply, post, register, type Vendor } from './helpers';
import { appInfo } from './support';

// The tests that work through a shop take the request's app fields from here too.
export { appInfo };

export interface Shop {
  vendor: Vendor;
  /** Products "Tea" (10 in stock) and "Sugar" (5). */
  tea: string;
  sugar: string;
  /** Customers "Asha" and "Ravi". */
  asha: string;
  ravi: string;
  /** Posts as the vendor. */
  send<P extends PathName>(path: P, body: RequestOf<P>): ReturnType<typeof post>;
  /** Posts as the vendor and expects a 200 that matches the contract. */
  ok<P extends PathName>(path: P, body: RequestOf<P>): Promise<ReplyOf<P>>;
}

export async function openShop(app: FastifyInstance): Promise<Shop> {
  const vendor = await register(app);
  const send = <P extends PathName>(path: P, body: RequestOf<P>) => post(app, path, body, vendor.token);
  const ok = async <P extends PathName>(path: P, body: RequestOf<P>) => expectReply(path, await send(path, body));
  const product = async (name: string, current_stock: string) =>
    (await ok('product/CreateProduct', productBody(vendor.id, { name, current_stock })))._id;
  const customer = async (name: string) =>
    (
      await ok('customer/CreateCustomer', {
        name,
        mobile: '',
        email: '',
        address: '',
        vendor_id: vendor.id,
        ...appInfo,
      })
    )._id;
  return {
    vendor,
    tea: await product('Tea', '10'),
    sugar: await product('Sugar', '5'),
    asha: await customer('Asha'),
    ravi: await customer('Ravi'),
    send,
    ok,
  };
}

/** The calendar day of an instant in a time zone, as the app sends it ("MM/dd/yyyy"). */
export function dayText(instant: number, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
  const part = Object.fromEntries(parts.formatToParts(instant).map((p) => [p.type, p.value]));
  return `${part.month}/${part.day}/${part.year}`;
}

export const DAY_MS = 86_400_000;

/**
 * Waits, when the zone's midnight is less than a minute away, until it has passed: a test that takes
 * "today" and then writes and lists records stamped by the server's clock stays on one calendar day.
 */
export async function clearOfMidnight(timeZone: string): Promise<void> {
  const clock = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hourCycle: 'h23',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const part = Object.fromEntries(clock.formatToParts(Date.now()).map((p) => [p.type, Number(p.value)]));
  const left = DAY_MS - ((part.hour ?? 0) * 3600 + (part.minute ?? 0) * 60 + (part.second ?? 0)) * 1000;
  if (left < 60_000) await new Promise((resolve) => setTimeout(resolve, left + 1000));
}
