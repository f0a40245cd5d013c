/*
 * Draws the credit entries as fixed-height cards, each with a print button and either a pay button
 * or the text of what was received. The exported component chooses between a centred empty text
 * and a virtual list, and passes its two callbacks down to each card. A card derives its texts
 * from the entry but hands the entry itself back on a tap, so the caller can read the ids from it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { library } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { accountRowOf, type CustomerAccountEntry } from '../../../logic/credit';
import { CARD_BOX, cardSlotStyle } from '../../../ui/orderListParts';
import { VirtualList } from '../../../ui/VirtualList';

/** Height of one card with its gap; every card has the same, so the list never measures. */
const CARD_HEIGHT = 116;

const lineStyle = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 } as const;
/**
 * Cuts a long text to one line with an ellipsis; in the invoice line this leaves the date, set to
 * flex none, at its full width.
 */
const cutStyle = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One credit entry: its invoice and date, its amount, then "Received : " or "Pay", and its print button. */
function AccountCard(props: {
  entry: CustomerAccountEntry;
  /**
   * Offset given by the virtual list, which cardSlotStyle combines with CARD_HEIGHT to place the
   * card.
   */
  top: number;
  onPay: (entry: CustomerAccountEntry) => void;
  onPrint: (entry: CustomerAccountEntry) => void;
}): ReactElement {
  const { entry } = props;
  // The texts shown are derived on each render, and received doubles as the switch for the last
  // line: only null brings the "Pay" button. Any other value, even an empty text, is shown in its
  // place, so such an entry cannot be paid from here.
  const row = accountRowOf(entry);
  return (
    <div data-testid="account-card" style={cardSlotStyle(props.top, CARD_HEIGHT)}>
      <div style={CARD_BOX}>
        <div style={{ ...lineStyle, paddingRight: 10 }}>
          <span data-testid="account-invoice" style={{ ...cutStyle, fontWeight: 700, fontSize: 16 }}>
            {row.invoice}
          </span>
          <span data-testid="account-date" style={{ flex: 'none', fontSize: 14 }}>
            {row.date}
          </span>
        </div>
        <div data-testid="account-amount" style={{ ...cutStyle, fontWeight: 700, fontSize: 15 }}>
          Amount : {row.amount}
        </div>
        <div style={lineStyle}>
          {row.received === null ? (
            <IonButton size="small" data-testid="account-pay" onClick={() => props.onPay(entry)} style={{ margin: 0 }}>
              Pay
            </IonButton>
          ) : (
            <span data-testid="account-received" style={{ ...cutStyle, fontSize: 14 }}>
              {row.received}
            </span>
          )}
          <IonButton
            fill="clear"
            aria-label={`Print ${row.invoice}`}
            data-testid="account-print"
            onClick={() => props.onPrint(entry)}
            style={{ margin: 0 }}
          >
            <IonIcon slot="icon-only" icon={library} color="primary" aria-hidden="true" style={{ fontSize: 24 }} />
          </IonButton>
        </div>
      </div>
    </div>
  );
}

/**
 * The rest of the page: the empty text while the list is empty, otherwise one
 * card per entry in the order received (only those on screen are drawn).
 */
export function AccountCards(props: {
  list: readonly CustomerAccountEntry[];
  onPay: (entry: CustomerAccountEntry) => void;
  onPrint: (entry: CustomerAccountEntry) => void;
}): ReactElement {
  // Returning early means the virtual list is not mounted for an empty list; when rows come back,
  // a new scroller is created.
  if (props.list.length === 0) {
    return (
      <div
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}
        data-testid="empty-text"
      >
        <p style={{ margin: 0, textAlign: 'center' }}>There is no transaction between the selected dates</p>
      </div>
    );
  }
  // rowHeight must be the same constant the cards are sized with, otherwise they would overlap or
  // drift apart. The bottom padding leaves 8 pixels after the last card.
  return (
    <VirtualList
      items={props.list}
      rowHeight={CARD_HEIGHT}
      scrollerProps={{ 'data-testid': 'account-list' }}
      innerStyle={{ paddingBottom: 8 }}
      renderRow={({ item, top }) => <AccountCard entry={item} top={top} onPay={props.onPay} onPrint={props.onPrint} />}
    />
  );
}
