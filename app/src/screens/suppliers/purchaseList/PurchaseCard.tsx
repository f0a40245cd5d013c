import './PurchaseCard.css';

import { memo, type ReactElement } from 'react';

import { purchaseCardTexts, type ListedPurchase } from '../../../logic/purchaseHistory';
import { MeasuredRow } from '../../../ui/MeasuredRow';

/** A card's height with its gap before it is measured, as PurchaseCard.css has it: each text on one line. */
export const PURCHASE_CARD_ESTIMATE = 76;

/** One purchase: its invoice and day, then its total as received, each whole. A tap opens its products. */
export const PurchaseCard = memo(function PurchaseCard(props: {
  purchase: ListedPurchase;
  index: number;
  top: number;
  measure: (element: Element | null) => void;
  onTap: (purchase: ListedPurchase) => void;
}): ReactElement {
  const texts = purchaseCardTexts(props.purchase);
  return (
    <MeasuredRow index={props.index} top={props.top} measure={props.measure} className="purchase-row">
      <button
        type="button"
        data-testid="purchase-card"
        className="list-card purchase-card"
        onClick={() => props.onTap(props.purchase)}
      >
        <span className="list-line" style={{ width: '100%' }}>
          <span className="list-whole-typed purchase-card-invoice">{texts.invoice}</span>
          <span className="purchase-card-date">{texts.date}</span>
        </span>
        <span className="list-whole list-grey purchase-card-total">{texts.total}</span>
      </button>
    </MeasuredRow>
  );
});
