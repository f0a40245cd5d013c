/*
 * Checks the cart and the cached lists through both their contents and the number of change
 * notifications they send. Since `globals` outlives a test, each one starts from a reset, and the
 * counter then tells calls that notified the subscribers from calls that did nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { globals, resetCartAndCaches, subscribeGlobals } from '../globals';
import { cart, customers, getCart, products } from './store';

let changes = 0;
beforeEach(() => {
  // Reset before subscribing, so its own notification is not counted; the unsubscribe function
  // returned below is run by Vitest after the test.
  resetCartAndCaches();
  changes = 0;
  return subscribeGlobals(() => (changes += 1));
});

describe('cart', () => {
  it('replaces both lists on each change, so an earlier snapshot never changes', () => {
    const empty = getCart();
    cart.add({ name: 'Tea' }, '2.0');
    cart.add({ name: 'Milk' }, '1.0');
    const two = getCart();
    expect(empty.products).toEqual([]);
    expect(two).toEqual({ products: [{ name: 'Tea' }, { name: 'Milk' }], quantities: ['2.0', '1.0'] });
    // The same object, not just an equal one: `useSyncExternalStore` would take a new object on
    // each read for a change.
    expect(getCart()).toBe(two);

    cart.remove(0);
    expect(getCart()).toEqual({ products: [{ name: 'Milk' }], quantities: ['1.0'] });
    expect(two.products).toHaveLength(2);
    expect(globals.CartProductList).toBe(getCart().products);
    expect(changes).toBe(3);
  });

  // With one line in the cart, -1 and 1 are out of range, and 0.5 and NaN are not integers.
  it.each([-1, 1, 0.5, Number.NaN])('ignores a removal at %s', (index) => {
    cart.add({ name: 'Tea' }, '1.0');
    const before = getCart();
    cart.remove(index);
    expect(getCart()).toBe(before);
    expect(changes).toBe(1);
  });

  it('is emptied by clear and by sign-out', () => {
    cart.add({ name: 'Tea' }, '1.0');
    cart.clear();
    expect(getCart().products).toEqual([]);
    cart.add({ name: 'Tea' }, '1.0');
    resetCartAndCaches();
    expect(getCart()).toEqual({ products: [], quantities: [] });
    // Add, clear, add and reset notify once each.
    expect(changes).toBe(4);
  });
});

describe('cached lists', () => {
  it('keep a fetched list fresh until marked stale, and take the stale flag once', () => {
    expect(products.stale()).toBe(true);
    expect(products.take()).toBe(true);
    expect(products.take()).toBe(false);
    products.markStale();
    products.set([{ name: 'Tea' }]);
    expect(globals.ProductList).toEqual([{ name: 'Tea' }]);
    expect(products.stale()).toBe(false);
    products.markStale();
    products.markStale();
    expect(globals.ProductUpdated).toBe(true);
    // Each list has its own flag: taking the products left the customers' flag set.
    expect(customers.stale()).toBe(true);
    // take, markStale, set, markStale (the second one changes nothing)
    expect(changes).toBe(4);
  });

  it('keep a copy, not the caller’s array', () => {
    const fetched = [{ name: 'Ann' }];
    customers.set(fetched);
    fetched.push({ name: 'Bob' });
    expect(customers.list()).toEqual([{ name: 'Ann' }]);
  });
});
