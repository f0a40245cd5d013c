import { memo, type ReactElement } from 'react';

import type { CustomerRecord } from '../../../globals';
import { customerText } from '../../../logic/cartText';
import { balanceText } from '../../../logic/customer';
import { RowCallButton, RowHistoryButton } from '../../../ui/listRows';
import { MeasuredRow } from '../../../ui/MeasuredRow';
import './DueCard.css';

/**
 * A row's height with its gap before it is measured (as DueCard.css has it, in the app's fonts): each text on
 * one line. A row whose measure differs from it moves the rows after it as it comes into view.
 */
export const DUE_ROW_ESTIMATE = 115;

/**
 * One customer of the dues list: the name in bold over the mobile, each whole
 * and wrapped to the card's width, with the call button at the right; then "Balance : " with the balance as received, in
 * large red type, and the "History" button. A tap on the card, or on
 * "History", opens the customer's history; the call and history buttons sit
 * beside the card's own button, not inside it.
 */
export const DueCard = memo(function DueCard(props: {
  customer: CustomerRecord;
  index: number;
  top: number;
  measure: (element: Element | null) => void;
  onOpen: (customer: CustomerRecord) => void;
}): ReactElement {
  const { customer, onOpen } = props;
  const mobile = customerText(customer, 'mobile');
  const open = () => onOpen(customer);
  return (
    <MeasuredRow index={props.index} top={props.top} measure={props.measure} testId="due-row" className="due-row">
      <button type="button" className="list-card due-card ion-activatable" onClick={open}>
        <span className="due-card-who">
          <span className="list-whole-typed due-card-name">{customerText(customer, 'name')}</span>
          <span className="list-whole-typed list-grey due-card-mobile">{mobile}</span>
        </span>
        <span className="list-whole due-card-balance">
          Balance : <span className="due-card-amount">{balanceText(customer)}</span>
        </span>
      </button>
      <span className="due-card-call">
        <RowCallButton number={mobile} />
      </span>
      <span className="due-card-history">
        <RowHistoryButton onClick={open} />
      </span>
    </MeasuredRow>
  );
});
