import { useCallback, useMemo, useState } from 'react';

import type { ProductRecord } from '../globals';
import { barcodeMatches, buildSearchIndex, searchProducts } from '../logic/productSearch';
import { useLatest } from './useLatest';

/**
 * What a product list shows: every product (as after a new list, whatever the
 * field holds), the text search of the field, or the products a scanned code found.
 */
type ListFilter = { kind: 'all' } | { kind: 'text' } | { kind: 'barcode'; matches: ProductRecord[] };

interface SearchState {
  /** The "Search" field's text. */
  text: string;
  filter: ListFilter;
}

const ALL: ListFilter = { kind: 'all' };

export interface ProductSearch {
  /** The "Search" field's text, as typed (or as the barcode search wrote it). */
  text: string;
  /** The products the list shows. */
  shownProducts: readonly ProductRecord[];
  /** A change of the "Search" field: filters by the new text. */
  searchFunction(text: string): void;
  /**
   * A scanned code: with matches, shows them and writes the first one's name
   * into the field (the list is not filtered again by that name) and returns
   * true; without, shows every product and returns false.
   */
  searchByBarcode(code: string): boolean;
}

/**
 * The search of a product list over `allProducts`. A new list (a fetch, or
 * another screen's) shows every product, the field keeping its text. The list
 * is filtered in the same draw as the field, over an index built once per list.
 */
export function useProductSearch(allProducts: readonly ProductRecord[]): ProductSearch {
  const [search, setSearch] = useState<SearchState>({ text: '', filter: ALL });
  const [searchedList, setSearchedList] = useState(allProducts);
  if (searchedList !== allProducts) {
    setSearchedList(allProducts);
    setSearch((current) => ({ text: current.text, filter: ALL }));
  }
  // A scan resolves later: it searches the list on show by then.
  const latestProducts = useLatest(allProducts);

  const index = useMemo(() => buildSearchIndex(allProducts), [allProducts]);

  const shownProducts = useMemo(() => {
    const { filter, text } = search;
    if (filter.kind === 'barcode') return filter.matches;
    if (filter.kind === 'all') return allProducts;
    return searchProducts(allProducts, index, text);
  }, [search, allProducts, index]);

  const searchFunction = useCallback((text: string) => setSearch({ text, filter: { kind: 'text' } }), []);

  const searchByBarcode = useCallback(
    (code: string) => {
      const matches = barcodeMatches(latestProducts.current, code);
      const first = matches[0];
      if (first === undefined) {
        setSearch((current) => ({ text: current.text, filter: ALL }));
        return false;
      }
      setSearch({ text: typeof first.name === 'string' ? first.name : '', filter: { kind: 'barcode', matches } });
      return true;
    },
    [latestProducts],
  );

  return { text: search.text, shownProducts, searchFunction, searchByBarcode };
}
