/*
 * Asks for a product's quantity in a layer over the list, by a tap on a card or by typing. It
 * neither parses nor checks the text: typing reports raw text through `onFieldInput`, the owner
 * returns it as `field`, and `onAdd` carries no value, so the owner must use the text it already
 * holds. A card tap reports its number directly through `onCard`. On mounting, the panel schedules
 * the field's focus and then calls `onShown`.
 */
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useRef, type ReactElement } from 'react';

import { useMountEffect } from '../../../ui/useMountEffect';
import { TEAL } from './ProductTile';

/**
 * Eight numbers fill the grid of four columns by two rows exactly; a longer list needs the grid
 * template changed too.
 */
const CARDS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

export interface QuantityPanelProps {
  /** The chosen product's name. */
  name: string;
  /** The "Product Quantity" field's text. */
  field: string;
  /**
   * Called with the field's whole text after each input, '' when it is emptied. The text is not
   * limited to digits, as `inputmode` only suggests a keyboard.
   */
  onFieldInput: (text: string) => void;
  /** A tap on a quantity card. */
  onCard: (quantity: number) => void;
  /** "Add to Cart", or Enter in the field. */
  onAdd: () => void;
  onBack: () => void;
  /** The panel is on show, its field about to take the focus. */
  onShown: () => void;
}

/** Over the list: the quantity cards 1 to 8, the typed quantity and "Add to Cart". */
export function QuantityPanel(props: QuantityPanelProps): ReactElement {
  // Points at the Ionic element rather than the native input inside it, hence `setFocus()` in
  // place of `focus()`.
  const input = useRef<HTMLIonInputElement>(null);

  // The field takes the focus once the panel is there.
  useMountEffect(() => {
    // The focus waits 50 ms, so `onShown` runs before it. The cleanup cancels the timer, so a
    // panel closed within that time does not try to focus a field that is gone.
    const timer = setTimeout(() => void input.current?.setFocus(), 50);
    props.onShown();
    return () => clearTimeout(timer);
  });

  // `inset: 0` fills the nearest positioned ancestor, not necessarily the screen, so the parent
  // must be positioned. The opaque background hides the list beneath, and the panel scrolls by
  // itself when its content is taller.
  return (
    <div
      data-testid="quantity-panel"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        background: '#ffffff',
        overflowY: 'auto',
        padding: '4px 5px 16px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <IonButton fill="clear" color="dark" aria-label="Back" onClick={props.onBack}>
          <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
        </IonButton>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, minWidth: 0, overflowWrap: 'anywhere' }}>
          Quantity of {props.name}
        </h2>
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gridTemplateRows: 'repeat(2, 1fr)',
          gap: 6,
          height: '50vw',
          padding: '8px 0',
          boxSizing: 'border-box',
        }}
      >
        {CARDS.map((n) => (
          <button
            key={n}
            type="button"
            className="ion-activatable"
            onClick={() => props.onCard(n)}
            style={{
              border: 0,
              borderRadius: 4,
              background: '#ffffff',
              boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
              fontSize: 22,
              fontWeight: 600,
              color: TEAL,
              fontFamily: 'inherit',
            }}
          >
            {n}
          </button>
        ))}
      </div>
      <div data-tour="product-quantity">
        <IonInput
          ref={input}
          label="Product Quantity"
          labelPlacement="floating"
          fill="outline"
          inputmode="decimal"
          type="text"
          value={props.field}
          style={{ textAlign: 'center' }}
          onIonInput={(event) => props.onFieldInput(event.detail.value ?? '')}
          onKeyDown={(event) => {
            // The field is not in a form, so Enter would do nothing without this. It takes the
            // same path as the button.
            if (event.key === 'Enter') props.onAdd();
          }}
        />
      </div>
      <IonButton onClick={props.onAdd} style={{ display: 'block', width: 'calc(100% - 10px)', margin: '16px auto 0' }}>
        Add to Cart
      </IonButton>
    </div>
  );
}
