import type { ReactElement } from 'react';

import { purchaseLineTexts, type ListedPurchaseLine } from '../../../logic/purchaseHistory';

/** Height of one card with its gap; every card has the same, so the list never measures. */
export const LINE_CARD_HEIGHT = 76;

const lineStyle = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 } as const;
const cut = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre' } as const;

/** One product of a purchase: name and quantity, then the buying and the sales price, all as received. */
export function PurchaseLineCard(props: { line: ListedPurchaseLine; top: number }): ReactElement {
  const texts = purchaseLineTexts(props.line);
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: LINE_CARD_HEIGHT,
        transform: `translateY(${props.top}px)`,
        padding: '4px 8px',
        boxSizing: 'border-box',
      }}
    >
      <div
        data-testid="purchase-product"
        style={{
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 6,
          padding: '0 12px',
          borderRadius: 4,
          background: '#ffffff',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
        }}
      >
        <div style={{ ...lineStyle, fontSize: 18, fontWeight: 700 }}>
          <span style={cut}>{texts.name}</span>
          <span style={{ ...cut, flex: 'none', maxWidth: '40%' }}>{texts.quantity}</span>
        </div>
        <div style={{ ...lineStyle, fontSize: 15, fontWeight: 600, color: '#757575' }}>
          <span style={cut}>Buy At : {texts.buyerPrice}</span>
          <span style={cut}>Sales Price : {texts.sellingPrice}</span>
        </div>
      </div>
    </div>
  );
}
