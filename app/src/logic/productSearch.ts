// The product lists' search: by the typed text over four keys, or by a scanned code over the barcode.
import type { ProductRecord } from '../globals';
import { buildSearchKeys, filterBySearch, textKey, type SearchKeys } from './search';

/** The keys the text search looks in, in the order they are tried. */
export const SEARCH_KEYS = ['name', 'code', 'barcode', 'description'] as const;

/** Per product, its searched keys in lower case; null where the key holds no text. */
export type SearchIndex = SearchKeys;

/** A product's searched texts, in the order of `SEARCH_KEYS`; null where a key holds no text. */
function searchedTexts(product: ProductRecord): (string | null)[] {
  return SEARCH_KEYS.map((key) => textKey(product, key));
}

/** Lower-cases every product's searched keys once per received list, so a search of thousands stays quick. */
export function buildSearchIndex(products: readonly ProductRecord[]): SearchIndex {
  return buildSearchKeys(products, searchedTexts);
}

/**
 * The products, in their order, of which one searched key contains `text`
 * (both lower-cased); every product for the empty text. A key that holds no
 * text never matches. `index` is `buildSearchIndex(products)`.
 */
export function searchProducts(
  products: readonly ProductRecord[],
  index: SearchIndex,
  text: string,
): readonly ProductRecord[] {
  return filterBySearch(products, index, text);
}

/** The products whose barcode contains the scanned `code` (both lower-cased), in their order. */
export function barcodeMatches(products: readonly ProductRecord[], code: string): ProductRecord[] {
  const needle = code.toLowerCase();
  return products.filter(
    (product) => typeof product.barcode === 'string' && product.barcode.toLowerCase().includes(needle),
  );
}
