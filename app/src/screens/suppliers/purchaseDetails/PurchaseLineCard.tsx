import './PurchaseLineCard.css';

import { memo, type ReactElement } from 'react';

import { purchaseLineTexts, type ListedPurchaseLine } from '../../../logic/purchaseHistory';
import { rowPlace } from '../../../ui/listRows';

/** Height of one card with its gap, as PurchaseLineCard.css has it; every card has the same. */
export const LINE_CARD_HEIGHT = 76;

/** One product of a purchase: name and quantity, then the buying and the sales price, all as received. */
export const PurchaseLineCard = memo(function PurchaseLineCard(props: {
  line: ListedPurchaseLine;
  top: number;
}): ReactElement {
  const texts = purchaseLineTexts(props.line);
  return (
    <div className="list-row purchase-product-row" style={rowPlace(props.top)}>
      <div data-testid="purchase-product" className="list-card purchase-product">
        <div className="list-line purchase-product-head">
          <span className="list-cut">{texts.name}</span>
          <span className="list-cut purchase-product-quantity">{texts.quantity}</span>
        </div>
        <div className="list-line list-grey purchase-product-prices">
          <span className="list-cut">Buy At : {texts.buyerPrice}</span>
          <span className="list-cut">Sales Price : {texts.sellingPrice}</span>
        </div>
      </div>
    </div>
  );
});
