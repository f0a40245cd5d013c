/*
 * Renders a supplier account entry as a card with three captioned columns and up to two notes
 * below them. `transactionColumns` and `transactionNotes` turn the entry into texts, and the
 * markup just places them. The card's look and its text wrapping are shared with the supplier list
 * through `CARD` and `WRAP`.
 */
import type { ReactElement } from 'react';

import { transactionColumns, transactionNotes, type SupplierAccountEntry } from '../../../logic/supplierAccount';
import { CARD, WRAP } from '../supplireList/SupplierCard';

/**
 * `flex: 1` with `minWidth: 0` gives the columns equal widths whatever their texts; a long value
 * breaks inside its own column instead of pushing the others aside.
 */
function Column(props: { caption: string; color: string; value: string; testId: string }): ReactElement {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <span style={{ fontWeight: 700, color: props.color }}>{props.caption}</span>
      <span data-testid={props.testId} style={{ maxWidth: '100%', overflowWrap: 'anywhere', textAlign: 'center' }}>
        {props.value}
      </span>
    </div>
  );
}

/**
 * One due or payment: its day, its amount under "DUE" or "DUE PAIED", then
 * the invoice and the remark where they are not empty. A tap does nothing.
 */
export function TransactionCard(props: { entry: SupplierAccountEntry }): ReactElement {
  // The captions are drawn even where a value is empty, so the columns keep their places.
  const columns = transactionColumns(props.entry);
  // The notes are tested against undefined, so an undefined one takes up no space.
  const notes = transactionNotes(props.entry);
  return (
    <div data-testid="transaction-card" style={{ ...CARD, padding: '8px 8px 10px' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 18 }}>
        <Column caption="DATE" color="#000000" value={columns.date} testId="transaction-date" />
        <Column caption="DUE" color="#F44336" value={columns.due} testId="transaction-due" />
        <Column caption="DUE PAIED" color="#4CAF50" value={columns.duePaid} testId="transaction-due-paid" />
      </div>
      <div style={{ height: 10 }} />
      {notes.invoice !== undefined && (
        <div data-testid="transaction-invoice" style={{ ...WRAP, color: '#000000', fontSize: 15 }}>
          {notes.invoice}
        </div>
      )}
      {notes.description !== undefined && (
        <div
          data-testid="transaction-description"
          style={{ ...WRAP, whiteSpace: 'pre-wrap', color: '#000000', fontSize: 13 }}
        >
          {notes.description}
        </div>
      )}
    </div>
  );
}
