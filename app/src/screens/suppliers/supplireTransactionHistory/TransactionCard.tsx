import './TransactionCard.css';

import { memo, type ReactElement } from 'react';

import { transactionColumns, transactionNotes, type SupplierAccountEntry } from '../../../logic/supplierAccount';
import { MeasuredRow } from '../../../ui/MeasuredRow';

/**
 * A row's height before it is measured (as TransactionCard.css draws it): the row's gap (8), the card's
 * padding (18), the columns (44) and the space under them (10), then a line for the invoice (20) and for the
 * remark (18) where they show.
 */
export function transactionRowEstimate(entry: SupplierAccountEntry): number {
  const notes = transactionNotes(entry);
  return 8 + 18 + 44 + 10 + (notes.invoice === undefined ? 0 : 20) + (notes.description === undefined ? 0 : 18);
}

function Column(props: { caption: string; tone?: 'due' | 'paid'; value: string; testId: string }): ReactElement {
  return (
    <div className="transaction-column">
      <span className={props.tone ? `transaction-caption ${props.tone}` : 'transaction-caption'}>{props.caption}</span>
      <span data-testid={props.testId} className="list-whole transaction-value">
        {props.value}
      </span>
    </div>
  );
}

/**
 * One due or payment: its day, its amount under "DUE" or "DUE PAIED", then
 * the invoice and the remark where they are not empty, each whole and as
 * typed. A tap does nothing.
 */
export const TransactionRow = memo(function TransactionRow(props: {
  entry: SupplierAccountEntry;
  index: number;
  top: number;
  measure: (element: Element | null) => void;
}): ReactElement {
  const columns = transactionColumns(props.entry);
  const notes = transactionNotes(props.entry);
  return (
    <MeasuredRow index={props.index} top={props.top} measure={props.measure}>
      <div data-testid="transaction-card" className="list-card transaction-card">
        <div className="transaction-columns">
          <Column caption="DATE" value={columns.date} testId="transaction-date" />
          <Column caption="DUE" tone="due" value={columns.due} testId="transaction-due" />
          <Column caption="DUE PAIED" tone="paid" value={columns.duePaid} testId="transaction-due-paid" />
        </div>
        {notes.invoice !== undefined && (
          <div data-testid="transaction-invoice" className="transaction-invoice">
            {notes.invoice}
          </div>
        )}
        {notes.description !== undefined && (
          <div data-testid="transaction-description" className="transaction-description">
            {notes.description}
          </div>
        )}
      </div>
    </MeasuredRow>
  );
});
