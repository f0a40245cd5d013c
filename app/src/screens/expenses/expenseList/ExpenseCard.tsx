import './ExpenseCard.css';

import { memo, type ReactElement } from 'react';

import { expenseCardTexts, type ExpenseEntry } from '../../../logic/expense';
import { MeasuredRow } from '../../../ui/MeasuredRow';

/**
 * A row's height before it is measured (as ExpenseCard.css draws it): the row's gap (8), the card's padding
 * (16), the amount's line (24) and one line of description (20).
 */
export const EXPENSE_ROW_ESTIMATE = 8 + 16 + 24 + 20;

/**
 * One expense: its amount as received and its day, then its description unless that is "", whole and as
 * typed. A tap does nothing.
 */
export const ExpenseCard = memo(function ExpenseCard(props: {
  expense: ExpenseEntry;
  index: number;
  top: number;
  measure: (element: Element | null) => void;
}): ReactElement {
  const texts = expenseCardTexts(props.expense);
  return (
    <MeasuredRow index={props.index} top={props.top} measure={props.measure}>
      <div data-testid="expense-card" className="list-card expense-card">
        <div className="list-line expense-head">
          <span className="list-whole expense-amount">{texts.amount}</span>
          <span className="list-grey expense-date">{texts.date}</span>
        </div>
        {texts.description !== undefined && <div className="expense-description">{texts.description}</div>}
      </div>
    </MeasuredRow>
  );
});
