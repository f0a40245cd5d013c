import { IonContent, IonPage } from '@ionic/react';
import { memo, useCallback, useRef, type ReactElement } from 'react';

import type { ProductRecord } from '../../globals';
import { plainNumberText, priceDisplay } from '../../logic/product';
import { AppBar } from '../../ui/AppBar';
import { lazyScreen } from '../../ui/lazyScreen';
import { ProductSearchBar } from '../../ui/ProductSearchBar';
import { productSource, useCachedList } from '../../ui/cachedLists';
import { useNav } from '../../ui/nav';
import { showToast } from '../../ui/toast';
import { useBarcodeReader } from '../../ui/useBarcodeReader';
import { useLatest } from '../../ui/useLatest';
import { useMounted } from '../../ui/useMounted';
import { useProductSearch } from '../../ui/useProductSearch';
import { useMeasuredRow } from '../../ui/useMeasuredRow';
import { VirtualList } from '../../ui/VirtualList';
import './productListForStock/ProductRow.css';

const ProductEdit = lazyScreen(() => import('./ProductEdit'), 'ProductEdit');
const StockEntry = lazyScreen(() => import('./StockEntry'), 'StockEntry');

/** A row's height before it is measured (as ProductRow.css has it): the name and the figures on one line each. */
const ROW_ESTIMATE = 88;

type RowAction = 'stock' | 'product';

/** One product: name, stock and price at the left, each whole, its two forms at the right. */
const ProductRow = memo(function ProductRow(props: {
  product: ProductRecord;
  index: number;
  top: number;
  count: number;
  measure: (element: Element | null) => void;
  onAction(action: RowAction, product: ProductRecord): void;
}): ReactElement {
  const { product } = props;
  const name = typeof product.name === 'string' ? product.name : '';
  const price = priceDisplay(product);
  const row = useMeasuredRow<HTMLDivElement>(props.measure, props.index);
  return (
    <div
      ref={row}
      data-index={props.index}
      role="listitem"
      aria-posinset={props.index + 1}
      aria-setsize={props.count}
      data-testid="stock-product"
      className="stock-row"
      style={{ transform: `translateY(${props.top}px)` }}
    >
      <div className="stock-row-text">
        <span className="stock-row-name">{name}</span>
        <span className="stock-row-figures">
          <span>Stock : {plainNumberText(product, 'available_stock')}</span>
          {price.struckPrice !== null && <span className="stock-row-struck">{price.struckPrice}</span>}
          <span className="stock-row-price">Price : {price.finalText}</span>
        </span>
      </div>
      <div className="stock-row-buttons">
        <button
          type="button"
          className="stock-row-button ion-activatable"
          onClick={() => props.onAction('stock', product)}
        >
          Edit Stock
        </button>
        <button
          type="button"
          className="stock-row-button ion-activatable"
          onClick={() => props.onAction('product', product)}
        >
          Edit Product
        </button>
      </div>
    </div>
  );
});

/** Every product with its stock and price; the way into the stock entry and the product edit form. */
export function ProductListForStock() {
  const nav = useNav();
  // When the screen opens: the cached list, or a fetch when it is marked stale. Later builds send nothing.
  const cached = useCachedList(productSource, { whenStale: 'open' });
  const search = useProductSearch(cached.list);
  const { shownProducts } = search;

  const mounted = useMounted();
  // A form opened from a row is on top until it closes; a second quick tap opens no second one.
  const opening = useRef(false);

  function fetchPost() {
    return cached.refresh();
  }

  function SearchByBarcode(code: string) {
    if (!search.searchByBarcode(code)) {
      showToast('This barcode or qrcode not available', { color: 'red', position: 'center' });
    }
  }

  const ReadBarcode = useBarcodeReader((code) => SearchByBarcode(code));

  /** Opens a form for the row's product and fetches the list again when it reports a save. */
  async function openForm(screen: ReactElement) {
    if (opening.current) return;
    opening.current = true;
    try {
      const saved = await nav.push<boolean>(screen);
      if (saved === true && mounted.current) void fetchPost();
    } finally {
      opening.current = false;
    }
  }

  function onTappedOnProduct(product: ProductRecord) {
    return openForm(<StockEntry product={product} />);
  }

  // One handler for every row, so a row only redraws when its product or place changes.
  const actionHandler = useLatest(
    (action: RowAction, product: ProductRecord) =>
      void (action === 'stock' ? onTappedOnProduct(product) : openForm(<ProductEdit product={product} />)),
  );
  const onAction = useCallback(
    (action: RowAction, product: ProductRecord) => actionHandler.current(action, product),
    [actionHandler],
  );

  const hasProducts = cached.list.length > 0;

  return (
    <IonPage>
      <AppBar title="CHOOSE THE PRODUCT" />
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
          <ProductSearchBar
            text={search.text}
            onText={(text) => search.searchFunction(text)}
            onScan={() => void ReadBarcode()}
          />
          <VirtualList
            innerRole="list"
            items={shownProducts}
            rowHeight={ROW_ESTIMATE}
            scrollerProps={{ 'data-testid': 'stock-product-list' }}
            recycleRows
            empty={
              hasProducts ? undefined : (
                <div className="list-empty-text">First add some product from the main screen</div>
              )
            }
            renderRow={({ item, index, top, measure }) => (
              <ProductRow
                product={item}
                index={index}
                top={top}
                count={shownProducts.length}
                measure={measure}
                onAction={onAction}
              />
            )}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
