import './PurchaseLineCard.css';

import { memo, type ReactElement } from 'react';

import { purchaseLineTexts, type ListedPurchaseLine } from '../../../logic/purchaseHistory';
import { MeasuredRow } from '../../../ui/MeasuredRow';

/** A card's height with its gap before it is measured, as PurchaseLineCard.css has it: each text on one line. */
export const LINE_CARD_ESTIMATE = 76;

/** One product of a purchase: name and quantity, then the buying and the sales price, all whole, as received. */
export const PurchaseLineCard = memo(function PurchaseLineCard(props: {
  line: ListedPurchaseLine;
  index: number;
  top: number;
  measure: (element: Element | null) => void;
}): ReactElement {
  const texts = purchaseLineTexts(props.line);
  return (
    <MeasuredRow index={props.index} top={props.top} measure={props.measure} className="purchase-product-row">
      <div data-testid="purchase-product" className="list-card purchase-product">
        <div className="list-line purchase-product-head">
          <span className="list-whole-typed">{texts.name}</span>
          <span className="list-whole purchase-product-quantity">{texts.quantity}</span>
        </div>
        <div className="list-line list-grey purchase-product-prices">
          <span className="list-whole">Buy At : {texts.buyerPrice}</span>
          <span className="list-whole">Sales Price : {texts.sellingPrice}</span>
        </div>
      </div>
    </MeasuredRow>
  );
});
