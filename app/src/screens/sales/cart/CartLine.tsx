/*
 * Draws one line of the cart from texts worked out by cartLineTexts, keeping no state of its own;
 * removal is left to the parent.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import type { ReactElement } from 'react';

import type { CartProduct } from '../../../logic/cart';
import { cartLineTexts } from '../../../logic/cartText';

/** One cart line: name, quantity × unit, the line total, its tax, and its remove button. */
export function CartLine(props: {
  product: CartProduct;
  /**
   * Already text, and empty when the cart has no quantity at this line's place.
   */
  quantity: string;
  taxType: number;
  /**
   * Takes no argument: the parent binds the line's index, so this component need not know its
   * place.
   */
  onRemove: () => void;
}): ReactElement {
  // Worked out again on each render, so a new tax type or quantity shows up in the total and tax
  // without further steps.
  const texts = cartLineTexts(props.product, props.quantity, props.taxType);
  return (
    <div
      data-testid="cart-line"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 10px',
        borderBottom: '1px solid #e0e0e0',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {texts.name}
        </div>
        <div style={{ fontSize: 12, color: '#616161' }}>{texts.detail}</div>
      </div>
      <div style={{ flex: 'none', textAlign: 'right' }}>
        <div style={{ fontWeight: 700 }}>{texts.total}</div>
        <div style={{ fontSize: 12, color: '#616161' }}>{texts.tax}</div>
      </div>
      <IonButton fill="clear" color="danger" aria-label={`Remove ${texts.name}`} onClick={props.onRemove}>
        <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
