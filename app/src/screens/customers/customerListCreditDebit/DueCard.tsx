import { memo, type ReactElement } from 'react';

import type { CustomerRecord } from '../../../globals';
import { customerText } from '../../../logic/cartText';
import { balanceText } from '../../../logic/customer';
import { RowCallButton, RowHistoryButton, rowPlace } from '../../../ui/listRows';
import './DueCard.css';

/** Height of one row with its gap (as DueCard.css has it); every row has the same, so the list never measures. */
export const DUE_ROW_HEIGHT = 112;

/**
 * One customer of the dues list: the name in bold over the mobile, with the
 * call button at the right; then "Balance : " with the balance as received, in
 * large red type, and the "History" button. A tap on the card, or on
 * "History", opens the customer's history; the call and history buttons sit
 * beside the card's own button, not inside it.
 */
export const DueCard = memo(function DueCard(props: {
  customer: CustomerRecord;
  top: number;
  onOpen: (customer: CustomerRecord) => void;
}): ReactElement {
  const { customer, onOpen } = props;
  const mobile = customerText(customer, 'mobile');
  const open = () => onOpen(customer);
  return (
    <div data-testid="due-row" className="list-row due-row" style={rowPlace(props.top)}>
      <button type="button" className="list-card due-card ion-activatable" onClick={open}>
        <span className="due-card-who">
          <span className="list-cut due-card-name">{customerText(customer, 'name')}</span>
          <span className="list-cut list-grey due-card-mobile">{mobile}</span>
        </span>
        <span className="list-cut due-card-balance">
          Balance : <span className="due-card-amount">{balanceText(customer)}</span>
        </span>
      </button>
      <span className="due-card-call">
        <RowCallButton number={mobile} />
      </span>
      <span className="due-card-history">
        <RowHistoryButton onClick={open} />
      </span>
    </div>
  );
});
