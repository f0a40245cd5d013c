import './ProductPicker.css';

import { memo, useEffect, type ReactElement, type RefObject } from 'react';

import type { ProductRecord } from '../../../globals';
import { plainNumberText, priceDisplay } from '../../../logic/product';
import { rowPlace } from '../../../ui/listRows';
import { ProductSearchBar } from '../../../ui/ProductSearchBar';
import type { ProductSearch } from '../../../ui/useProductSearch';
import { VirtualList } from '../../../ui/VirtualList';

/** Height of one card with its gap, as ProductPicker.css has it; every card has the same, so the list never measures. */
const CARD_HEIGHT = 80;

/** One product: name and stock at the left, the final unit price (and the list price struck through) at the right. */
const PickerCard = memo(function PickerCard(props: {
  product: ProductRecord;
  top: number;
  onTap: (product: ProductRecord) => void;
}): ReactElement {
  const { product } = props;
  const price = priceDisplay(product);
  return (
    <div className="list-row picker-row" style={rowPlace(props.top)}>
      <button
        type="button"
        data-testid="picker-product"
        className="list-card picker-card"
        onClick={() => props.onTap(product)}
      >
        <span className="picker-card-text">
          <span className="picker-card-name">{typeof product.name === 'string' ? product.name : ''}</span>
          <span className="list-grey picker-card-stock">{plainNumberText(product, 'available_stock')}</span>
        </span>
        <span className="picker-card-prices">
          <span className="picker-card-price">{price.finalText}</span>
          {price.struckPrice !== null && <span className="list-grey picker-card-struck">{price.struckPrice}</span>}
        </span>
      </button>
    </div>
  );
});

/**
 * The product picker: a white panel over the purchase form, below the app
 * bar, with the "Search" field and the scan button above the products. The
 * search lives in the form's screen, so it is as it was left when the panel
 * opens again. It takes the focus when it opens (the panel itself, so no
 * keyboard comes up), away from the button under it that opened it.
 */
export function ProductPicker(props: {
  ref: RefObject<HTMLDivElement | null>;
  /** Whether the screen has any product at all (else the empty text shows). */
  hasProducts: boolean;
  search: ProductSearch;
  onScan: () => void;
  onTap: (product: ProductRecord) => void;
}): ReactElement {
  const { search, ref } = props;
  useEffect(() => ref.current?.focus({ preventScroll: true }), [ref]);
  return (
    <div
      ref={ref}
      tabIndex={-1}
      data-testid="product-picker"
      slot="fixed"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        outline: 'none',
      }}
    >
      <ProductSearchBar text={search.text} onText={(text) => search.searchFunction(text)} onScan={props.onScan} />
      <VirtualList
        items={search.shownProducts}
        rowHeight={CARD_HEIGHT}
        scrollerProps={{ 'data-testid': 'picker-product-list' }}
        empty={
          props.hasProducts ? undefined : (
            <div className="list-empty-text">
              There is no product configured,Please configure some products from the main screen
            </div>
          )
        }
        recycleRows
        renderRow={({ item, top }) => <PickerCard product={item} top={top} onTap={props.onTap} />}
      />
    </div>
  );
}
