import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { removeCircle } from 'ionicons/icons';
import { memo, type ReactElement } from 'react';

import type { LineField, PurchaseLine } from '../../../logic/purchase';

type FieldHandler = (index: number, text: string) => void;

/** The three figures of a line, side by side, in this order, and the card's prop that stores each. */
const FIELDS: readonly { field: LineField; label: string; handler: 'onBuyingPrice' | 'onSalesPrice' | 'onQuantity' }[] =
  [
    { field: 'purchase_price', label: 'Buying Price', handler: 'onBuyingPrice' },
    { field: 'price', label: 'Sales Price', handler: 'onSalesPrice' },
    { field: 'quantity', label: 'Quantity', handler: 'onQuantity' },
  ];

/**
 * One purchase line: its number and name, the remove button, and its three
 * figures, each change stored at once. Drawn again only when its own line or
 * its number changes, so typing in one line of hundreds redraws that line alone.
 */
export const LineCard = memo(function LineCard(props: {
  line: PurchaseLine;
  index: number;
  onBuyingPrice: FieldHandler;
  onSalesPrice: FieldHandler;
  onQuantity: FieldHandler;
  onRemove: (index: number) => void;
}): ReactElement {
  const { line, index } = props;
  return (
    <div
      data-testid="purchase-line"
      style={{
        margin: '6px 0',
        padding: '4px 8px 8px',
        borderRadius: 4,
        background: '#ffffff',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontWeight: 700 }}>
        <span style={{ flex: 'none', color: 'var(--ion-color-primary)' }}>{index + 1}</span>
        <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{line.name}</span>
        <IonButton fill="clear" color="danger" aria-label="Remove" onClick={() => props.onRemove(index)}>
          <IonIcon slot="icon-only" icon={removeCircle} aria-hidden="true" />
        </IonButton>
      </div>
      <hr style={{ margin: '0 0 4px', border: 0, borderTop: '1px solid #e0e0e0' }} />
      <div style={{ display: 'flex', gap: 8 }}>
        {FIELDS.map(({ field, label, handler }) => (
          <IonInput
            key={field}
            label={label}
            labelPlacement="floating"
            type="text"
            inputmode="decimal"
            value={line[field]}
            onIonInput={(event) => props[handler](index, event.detail.value ?? '')}
            style={{ flex: 1, minWidth: 0 }}
          />
        ))}
      </div>
    </div>
  );
});
