import { memo, type ReactElement } from 'react';

import type { ProductRecord } from '../../../globals';
import { plainNumberText, priceDisplay } from '../../../logic/product';
import './ProductTile.css';

/** Height of one product tile (as ProductTile.css has it); every tile has the same, so the list never measures. */
export const TILE_HEIGHT = 64;

/**
 * Shared with the quantity panel and the footer, which import it from here.
 */
export const TEAL = 'var(--ion-color-primary)';

/** One product of the list: name and stock at the left, the price at the right. */
export const ProductTile = memo(function ProductTile(props: {
  product: ProductRecord;
  top: number;
  onTap(product: ProductRecord): void;
}): ReactElement {
  const { product } = props;
  const price = priceDisplay(product);
  const name = typeof product.name === 'string' ? product.name : '';
  return (
    <button
      type="button"
      onClick={() => props.onTap(product)}
      className="product-tile ion-activatable"
      style={{ transform: `translateY(${props.top}px)` }}
    >
      <span className="product-tile-text">
        <span className="product-tile-name">{name}</span>
        <span className="product-tile-stock">Stock : {plainNumberText(product, 'available_stock')}</span>
      </span>
      <span className="product-tile-prices">
        <span className="product-tile-price">{price.finalText}</span>
        {price.struckPrice !== null && <span className="product-tile-struck">{price.struckPrice}</span>}
      </span>
    </button>
  );
});
