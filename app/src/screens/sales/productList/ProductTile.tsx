/*
 * Draws one row of the product list at a position dictated from outside. Rows are taken out of
 * normal flow and shifted by `top`, so the list must provide a positioned container and work out
 * the offsets from `TILE_HEIGHT`. The component is memoised on its three props: a new `onTap`
 * function on each render would redraw every tile, and a product changed in place would not redraw
 * its own.
 */
import { memo, type ReactElement } from 'react';

import type { ProductRecord } from '../../../globals';
import { plainNumberText, priceDisplay } from '../../../logic/product';

/** Height of one product tile; every tile has the same, so the list never measures. */
export const TILE_HEIGHT = 64;

/**
 * Shared with the quantity panel and the footer, which import it from here.
 */
export const TEAL = 'var(--ion-color-primary)';

/** One product of the list: name and stock at the left, the price at the right. */
export const ProductTile = memo(function ProductTile(props: {
  product: ProductRecord;
  /**
   * Offset in pixels from the container's top; tiles stacked without gaps sit at 0, 64, 128 and so
   * on. The bottom border counts within the 64 because of `border-box`.
   */
  top: number;
  onTap(product: ProductRecord): void;
}): ReactElement {
  const { product } = props;
  const price = priceDisplay(product);
  // A name that is missing or not a string becomes '', so the tile still renders with its stock
  // and price.
  const name = typeof product.name === 'string' ? product.name : '';
  return (
    <button
      type="button"
      onClick={() => props.onTap(product)}
      className="ion-activatable"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: TILE_HEIGHT,
        transform: `translateY(${props.top}px)`,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 16px',
        boxSizing: 'border-box',
        background: '#ffffff',
        border: 0,
        borderBottom: '1px solid #e0e0e0',
        textAlign: 'left',
        fontFamily: 'inherit',
        color: 'inherit',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
        <span style={{ fontSize: 12, color: '#757575' }}>Stock : {plainNumberText(product, 'available_stock')}</span>
      </span>
      <span style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
        <span style={{ fontSize: 18, fontWeight: 600, color: TEAL }}>{price.finalText}</span>
        {price.struckPrice !== null && (
          <span style={{ fontSize: 12, color: '#9e9e9e', textDecoration: 'line-through' }}>{price.struckPrice}</span>
        )}
      </span>
    </button>
  );
});
