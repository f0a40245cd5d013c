/*
 * Draws a bar with two equal buttons and reports their taps through callbacks. It holds no state:
 * the count comes from the parent and appears both as text and in the cart button's label for
 * screen readers.
 */
import { IonIcon } from '@ionic/react';
import { cart } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { TEAL } from './ProductTile';

/**
 * `as const` keeps values such as 'column' as literal types; widened to `string`, they would not
 * fit the `style` prop.
 */
const footerCard = {
  width: 150,
  height: 55,
  border: 0,
  borderRadius: 4,
  background: TEAL,
  color: '#ffffff',
  boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
  fontFamily: 'inherit',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** Below the list: "NEW PRODUCT" and the cart with its count. */
export function TabFooter(props: { cartCount: number; onNewProduct: () => void; onCart: () => void }): ReactElement {
  // The bottom padding adds the device's safe area to 8px: an inset of 34px gives 42px, and none
  // gives 8px.
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'space-evenly',
        padding: '8px 0 calc(env(safe-area-inset-bottom, 0px) + 8px)',
        borderTop: '1px solid #eeeeee',
      }}
    >
      <button type="button" data-tour="new-product" onClick={props.onNewProduct} style={footerCard}>
        <span className="on-theme-text">NEW PRODUCT</span>
      </button>
      <button
        type="button"
        data-tour="cart"
        aria-label={`Cart ${props.cartCount}`}
        onClick={props.onCart}
        style={footerCard}
      >
        <span data-testid="cart-count" className="on-theme-text">
          {props.cartCount}
        </span>
        <IonIcon icon={cart} aria-hidden="true" style={{ fontSize: 22 }} />
      </button>
    </div>
  );
}
