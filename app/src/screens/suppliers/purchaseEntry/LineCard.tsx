import './LineCard.css';

import { IonInput } from '@ionic/react';
import { removeCircle } from 'ionicons/icons';
import { memo, type ReactElement } from 'react';

import type { LineField, PurchaseLine } from '../../../logic/purchase';
import { RowIcon } from '../../../ui/listRows';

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
    <div data-testid="purchase-line" className="purchase-line">
      <div className="purchase-line-head">
        <span className="purchase-line-number">{index + 1}</span>
        <span className="purchase-line-name">{line.name}</span>
        <button
          type="button"
          className="purchase-line-remove"
          aria-label="Remove"
          onClick={() => props.onRemove(index)}
        >
          <RowIcon icon={removeCircle} colour="danger" />
        </button>
      </div>
      <hr className="purchase-line-divider" />
      <div className="purchase-line-fields">
        {FIELDS.map(({ field, label, handler }) => (
          <IonInput
            key={field}
            label={label}
            labelPlacement="floating"
            type="text"
            inputmode="decimal"
            value={line[field]}
            onIonInput={(event) => props[handler](index, event.detail.value ?? '')}
          />
        ))}
      </div>
    </div>
  );
});
