import { memo, type ReactElement } from 'react';

import type { ProductRecord } from '../../../globals';
import { plainNumberText, priceDisplay } from '../../../logic/product';
import { ProductSearchBar } from '../../../ui/ProductSearchBar';
import type { ProductSearch } from '../../../ui/useProductSearch';
import { VirtualList } from '../../../ui/VirtualList';

/** Height of one card with its gap; every card has the same, so the list never measures. */
const CARD_HEIGHT = 80;

const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/** One product: name and stock at the left, the final unit price (and the list price struck through) at the right. */
const PickerCard = memo(function PickerCard(props: {
  product: ProductRecord;
  top: number;
  onTap: (product: ProductRecord) => void;
}): ReactElement {
  const { product } = props;
  const price = priceDisplay(product);
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: CARD_HEIGHT,
        transform: `translateY(${props.top}px)`,
        padding: '4px 8px',
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        data-testid="picker-product"
        className="ion-activatable"
        onClick={() => props.onTap(product)}
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '0 12px',
          border: 0,
          borderRadius: 4,
          background: '#ffffff',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
          textAlign: 'left',
          fontFamily: 'inherit',
          color: 'inherit',
        }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ ...TWO_LINES, fontSize: 16, fontWeight: 700 }}>
            {typeof product.name === 'string' ? product.name : ''}
          </span>
          <span style={{ fontSize: 12, color: '#9e9e9e' }}>{plainNumberText(product, 'available_stock')}</span>
        </span>
        <span style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
          <span style={{ fontSize: 20, color: 'var(--ion-color-primary)' }}>{price.finalText}</span>
          {price.struckPrice !== null && (
            <span style={{ fontSize: 13, color: '#9e9e9e', textDecoration: 'line-through' }}>{price.struckPrice}</span>
          )}
        </span>
      </button>
    </div>
  );
});

/**
 * The product picker: a white panel over the purchase form, below the app
 * bar, with the "Search" field and the scan button above the products. The
 * search lives in the form's screen, so it is as it was left when the panel
 * opens again.
 */
export function ProductPicker(props: {
  /** Whether the screen has any product at all (else the empty text shows). */
  hasProducts: boolean;
  search: ProductSearch;
  onScan: () => void;
  onTap: (product: ProductRecord) => void;
}): ReactElement {
  const { search } = props;
  return (
    <div
      data-testid="product-picker"
      slot="fixed"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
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
        renderRow={({ item, top }) => <PickerCard product={item} top={top} onTap={props.onTap} />}
      />
    </div>
  );
}
