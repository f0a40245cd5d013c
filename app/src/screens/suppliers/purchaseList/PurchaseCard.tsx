import './PurchaseCard.css';

import { memo, type ReactElement } from 'react';

import { purchaseCardTexts, type ListedPurchase } from '../../../logic/purchaseHistory';
import { rowPlace } from '../../../ui/listRows';

/** Height of one card with its gap, as PurchaseCard.css has it; every card has the same, so the list never measures. */
export const PURCHASE_CARD_HEIGHT = 76;

/** One purchase: its invoice and day, then its total as received. A tap opens its products. */
export const PurchaseCard = memo(function PurchaseCard(props: {
  purchase: ListedPurchase;
  top: number;
  onTap: (purchase: ListedPurchase) => void;
}): ReactElement {
  const texts = purchaseCardTexts(props.purchase);
  return (
    <div className="list-row purchase-row" style={rowPlace(props.top)}>
      <button
        type="button"
        data-testid="purchase-card"
        className="list-card purchase-card"
        onClick={() => props.onTap(props.purchase)}
      >
        <span className="list-line" style={{ width: '100%' }}>
          <span className="list-cut purchase-card-invoice">{texts.invoice}</span>
          <span className="purchase-card-date">{texts.date}</span>
        </span>
        <span className="list-cut list-grey purchase-card-total">{texts.total}</span>
      </button>
    </div>
  );
});
