/*
 * Draws one purchase as a full-width button, placed by a vertical offset that the parent passes
 * in. The texts come from `purchaseCardTexts`, and a tap hands the same purchase record back
 * through `onTap`. The card keeps no state, and `memo` skips a redraw while its three props are
 * identical, so an `onTap` created anew on each parent render would undo that.
 */
import { memo, type ReactElement } from 'react';

import { purchaseCardTexts, type ListedPurchase } from '../../../logic/purchaseHistory';

/** Height of one card with its gap; every card has the same, so the list never measures. */
export const PURCHASE_CARD_HEIGHT = 76;

/**
 * Keeps a text on one line and ends it with an ellipsis. `minWidth: 0` lets a flex item shrink
 * below its text's width; a wrapped text could outgrow the fixed height, which is 76 less 8 of
 * padding, so 68 pixels for the button.
 */
const cut = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre' } as const;

/** One purchase: its invoice and day, then its total as received. A tap opens its products. */
export const PurchaseCard = memo(function PurchaseCard(props: {
  purchase: ListedPurchase;
  top: number;
  onTap: (purchase: ListedPurchase) => void;
}): ReactElement {
  const texts = purchaseCardTexts(props.purchase);
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: PURCHASE_CARD_HEIGHT,
        transform: `translateY(${props.top}px)`,
        padding: '4px 8px',
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        data-testid="purchase-card"
        className="ion-activatable"
        onClick={() => props.onTap(props.purchase)}
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 6,
          padding: '0 12px',
          border: 0,
          borderRadius: 4,
          background: '#ffffff',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
          textAlign: 'left',
          fontFamily: 'inherit',
          color: 'inherit',
        }}
      >
        <span style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <span style={{ ...cut, fontSize: 18, fontWeight: 700 }}>{texts.invoice}</span>
          <span style={{ flex: 'none', fontSize: 15 }}>{texts.date}</span>
        </span>
        <span style={{ ...cut, maxWidth: '100%', fontSize: 16, fontWeight: 700, color: '#757575' }}>{texts.total}</span>
      </button>
    </div>
  );
});
