import { useSyncExternalStore } from 'react';

import {
  globals,
  globalsChanged,
  subscribeGlobals,
  type CustomerRecord,
  type ProductRecord,
  type SupplierRecord,
  type TaxType,
} from '../globals';

/**
 * The cart and the cached lists, kept in `globals` under the names every
 * screen knows, changed only here. Each change replaces the list it touches
 * (never changes it in place) and tells the subscribers, so a screen that
 * reads through `useStore` redraws by itself and a list it holds never
 * changes under it.
 */

/** One cart line: the product as it was chosen and its quantity text. */
export interface CartLine {
  product: ProductRecord;
  quantity: string;
}

/** What the cart holds: the two parallel lists of `globals`. */
export interface CartSnapshot {
  products: readonly ProductRecord[];
  quantities: readonly string[];
}

let cartSnapshot: CartSnapshot = { products: globals.CartProductList, quantities: globals.CartProductQty };

/** The cart as it is now; the same object until the cart changes. */
export function getCart(): CartSnapshot {
  if (cartSnapshot.products !== globals.CartProductList || cartSnapshot.quantities !== globals.CartProductQty) {
    cartSnapshot = { products: globals.CartProductList, quantities: globals.CartProductQty };
  }
  return cartSnapshot;
}

export const cart = {
  /** Adds one line at the end. */
  add(product: ProductRecord, quantity: string): void {
    globals.CartProductList = [...globals.CartProductList, product];
    globals.CartProductQty = [...globals.CartProductQty, quantity];
    globalsChanged();
  },

  /** Removes the line at `index`; an index outside the cart changes nothing. */
  remove(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= globals.CartProductList.length) return;
    globals.CartProductList = globals.CartProductList.filter((_, i) => i !== index);
    globals.CartProductQty = globals.CartProductQty.filter((_, i) => i !== index);
    globalsChanged();
  },

  /** Empties the cart (after a placed order). */
  clear(): void {
    globals.CartProductList = [];
    globals.CartProductQty = [];
    globalsChanged();
  },
};

/** A cached list and its stale flag: the one kept in `globals` under the names given. */
export interface CachedList<T> {
  /** The list as last fetched ([] before the first fetch and after sign-out). */
  list: () => readonly T[];
  /** Whether the list must be fetched again before it is shown. */
  stale: () => boolean;
  /** A fetched list: kept, and no longer stale. */
  set: (list: readonly T[]) => void;
  /** A change on the server (a save, a bill): the next showing fetches again. */
  markStale: () => void;
  /** Whether the list is stale, marking it fresh: the caller is about to fetch it. */
  take: () => boolean;
}

type FlagKey = 'ProductUpdated' | 'CustomerUpdated' | 'SupplierUpdated';

function cachedList<T>(read: () => T[], write: (list: T[]) => void, flag: FlagKey): CachedList<T> {
  return {
    list: read,
    stale: () => globals[flag],
    set(list) {
      write([...list]);
      globals[flag] = false;
      globalsChanged();
    },
    markStale() {
      if (globals[flag]) return;
      globals[flag] = true;
      globalsChanged();
    },
    take() {
      if (!globals[flag]) return false;
      globals[flag] = false;
      globalsChanged();
      return true;
    },
  };
}

export const products = cachedList<ProductRecord>(
  () => globals.ProductList,
  (list) => (globals.ProductList = list),
  'ProductUpdated',
);
export const customers = cachedList<CustomerRecord>(
  () => globals.CustomerList,
  (list) => (globals.CustomerList = list),
  'CustomerUpdated',
);
export const suppliers = cachedList<SupplierRecord>(
  () => globals.SupplierList,
  (list) => (globals.SupplierList = list),
  'SupplierUpdated',
);

export const taxTypes = {
  list: (): readonly TaxType[] => globals.TaxList,
  /** The tax types the product list came with. */
  set(list: readonly TaxType[]): void {
    globals.TaxList = [...list];
    globalsChanged();
  },
};

/**
 * Reads a value of the store and redraws the caller when it changes. `select`
 * must return a value that stays the same while nothing changed (a list of
 * `globals`, a flag, `getCart()`), never a new object on each call.
 */
export function useStore<T>(select: () => T): T {
  return useSyncExternalStore(subscribeGlobals, select);
}

/** The cart, redrawn on every change. */
export function useCart(): CartSnapshot {
  return useStore(getCart);
}
