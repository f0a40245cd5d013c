import './ExpenseCard.css';

import { memo, type ReactElement } from 'react';

import { expenseCardTexts, type ExpenseEntry } from '../../../logic/expense';
import { lineCount } from '../../../logic/rowLines';
import { rowPlace } from '../../../ui/listRows';

/** The row's gap (8), the card's padding (16) and the amount's line (24), as ExpenseCard.css draws them. */
export const EXPENSE_ROW_BASE = 8 + 16 + 24;

/** A row's height: the amount's line and each line of the description. */
export function expenseRowHeight(expense: ExpenseEntry): number {
  return EXPENSE_ROW_BASE + 20 * lineCount(expenseCardTexts(expense).description);
}

/** One expense: its amount as received and its day, then its description unless that is "". A tap does nothing. */
export const ExpenseCard = memo(function ExpenseCard(props: { expense: ExpenseEntry; top: number }): ReactElement {
  const texts = expenseCardTexts(props.expense);
  return (
    <div className="list-row" style={{ ...rowPlace(props.top), height: expenseRowHeight(props.expense) }}>
      <div data-testid="expense-card" className="list-card expense-card">
        <div className="list-line expense-head">
          <span className="list-cut expense-amount">{texts.amount}</span>
          <span className="list-grey expense-date">{texts.date}</span>
        </div>
        {texts.description !== undefined && <div className="expense-description">{texts.description}</div>}
      </div>
    </div>
  );
});
