import { useEffect, useState } from 'react';

import { ApiClient } from '../api/ApiClient';
import { globals, type CustomerRecord, type ProductRecord, type Received, type TaxType } from '../globals';
import { customers, products, taxTypes, useStore, type CachedList } from '../state/store';
import { useIsTopScreen } from './nav';
import { useLatest } from './useLatest';
import { useMountEffect } from './useMountEffect';
import { useMounted } from './useMounted';

/** The request every cached list is fetched with: the vendor and the app. */
const vendorRequest = () => ({
  vendor_id: globals.vendor_id,
  APP_Version: globals.APP_Version,
  APP_Platform: globals.APP_Platform,
});

/**
 * One cached list and how it is fetched. `fetch` resolves with what a usable
 * reply carries and `keep` stores it; undefined is a failed fetch, which
 * changes nothing.
 */
export interface ListSource<T, R = readonly T[]> {
  cache: CachedList<T>;
  fetch(): Promise<R | undefined>;
  keep(reply: R): void;
}

/** A tax type the cart can offer: a whole-number id and its label. */
const isTaxType = (entry: Received<TaxType>): entry is TaxType =>
  typeof entry.id === 'number' && Number.isInteger(entry.id) && typeof entry.vat_label === 'string';

/** The products and the tax types they come with. */
export const productSource: ListSource<ProductRecord, { list: ProductRecord[]; taxes: TaxType[] | undefined }> = {
  cache: products,
  async fetch() {
    const reply = await ApiClient.post('product/GetProductListByVendorId', vendorRequest());
    if (reply.status !== 200 || reply.body === undefined) return undefined;
    const { ProductList: list, TaxList: taxes } = reply.body;
    if (!Array.isArray(list)) return undefined;
    return { list, taxes: Array.isArray(taxes) ? taxes.filter(isTaxType) : undefined };
  },
  keep({ list, taxes }) {
    products.set(list);
    if (taxes !== undefined) taxTypes.set(taxes);
  },
};

export const customerSource: ListSource<CustomerRecord> = {
  cache: customers,
  async fetch() {
    const reply = await ApiClient.post('customer/GetCustomerListByVendorId', vendorRequest());
    const list = reply.status === 200 ? reply.body?.CustomerList : undefined;
    return Array.isArray(list) ? list : undefined;
  },
  keep: (list) => customers.set(list),
};

const sent = new WeakMap<object, number>();
const kept = new WeakMap<object, number>();

/**
 * Fetches a cached list and keeps the reply, unless a reply to a later fetch
 * of the same list was kept first: an older list never overwrites a newer
 * one. `stillWanted` is asked when the reply arrives; false keeps nothing (the
 * screen that asked has closed). Resolves with the kept reply.
 */
export async function fetchCached<T, R>(
  source: ListSource<T, R>,
  stillWanted: () => boolean = () => true,
): Promise<R | undefined> {
  const request = (sent.get(source) ?? 0) + 1;
  sent.set(source, request);
  const reply = await source.fetch();
  if (reply === undefined || !stillWanted() || request < (kept.get(source) ?? 0)) return undefined;
  kept.set(source, request);
  source.keep(reply);
  return reply;
}

export interface CachedListView<T, R> {
  /** The list the screen shows: the cached one, or none while a screen opened on a stale list waits. */
  list: readonly T[];
  /** Fetches again; resolves with the kept reply, undefined when nothing was kept. */
  refresh(): Promise<R | undefined>;
}

export interface CachedListOptions<R> {
  /**
   * When a stale list is fetched: `open` once, when the screen opens; `shown`
   * each time the screen draws while it is on top, so a list that a bill or a
   * save marked stale is fetched when the screen shows again (not while the
   * other screen's request is still on its way).
   */
  whenStale: 'open' | 'shown';
  /** After every reply this screen's fetches kept. */
  onKept?: (reply: R) => void;
}

/**
 * A screen's view of a cached list, redrawn when the list changes. A screen
 * that opens on a stale list shows none until its fetch is kept.
 */
export function useCachedList<T, R>(source: ListSource<T, R>, options: CachedListOptions<R>): CachedListView<T, R> {
  const cached = useStore(source.cache.list);
  // The stale list the screen opened on: it is not shown, and the first list kept after it replaces it.
  const [openedOn] = useState(() => (source.cache.stale() ? source.cache.list() : undefined));
  const mounted = useMounted();
  const isTop = useIsTopScreen();
  const onKept = useLatest(options.onKept);
  const { whenStale } = options;

  const refresh = async (): Promise<R | undefined> => {
    const reply = await fetchCached(source, () => mounted.current);
    if (reply !== undefined) onKept.current?.(reply);
    return reply;
  };

  useMountEffect(() => {
    if (whenStale === 'open' && source.cache.stale()) void refresh();
  });

  useEffect(() => {
    if (whenStale === 'shown' && isTop && source.cache.take()) void refresh();
  });

  return { list: cached === openedOn ? NONE : cached, refresh };
}

const NONE: readonly never[] = [];
