import './TransactionCard.css';

import { memo, type ReactElement } from 'react';

import { lineCount } from '../../../logic/rowLines';
import { transactionColumns, transactionNotes, type SupplierAccountEntry } from '../../../logic/supplierAccount';
import { rowPlace } from '../../../ui/listRows';

/** The row's gap (8), the card's padding (18), the columns (44) and the space under them (10). */
export const TRANSACTION_ROW_BASE = 8 + 18 + 44 + 10;

/** A row's height: the columns, the invoice's line and the remark's lines, as TransactionCard.css draws them. */
export function transactionRowHeight(entry: SupplierAccountEntry): number {
  const notes = transactionNotes(entry);
  return TRANSACTION_ROW_BASE + 20 * lineCount(notes.invoice) + 18 * lineCount(notes.description);
}

function Column(props: { caption: string; tone?: 'due' | 'paid'; value: string; testId: string }): ReactElement {
  return (
    <div className="transaction-column">
      <span className={props.tone ? `transaction-caption ${props.tone}` : 'transaction-caption'}>{props.caption}</span>
      <span data-testid={props.testId} className="list-cut transaction-value">
        {props.value}
      </span>
    </div>
  );
}

/**
 * One due or payment: its day, its amount under "DUE" or "DUE PAIED", then
 * the invoice and the remark where they are not empty. A tap does nothing.
 */
export const TransactionRow = memo(function TransactionRow(props: {
  entry: SupplierAccountEntry;
  top: number;
}): ReactElement {
  const columns = transactionColumns(props.entry);
  const notes = transactionNotes(props.entry);
  return (
    <div className="list-row" style={{ ...rowPlace(props.top), height: transactionRowHeight(props.entry) }}>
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
    </div>
  );
});
