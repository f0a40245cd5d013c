/*
 * Lays out one row of the expense list from texts that expenseCardTexts derives from the entry;
 * the card itself holds no state and has no handlers, so it changes only when its entry does.
 */
import type { CSSProperties, ReactElement } from 'react';

import { expenseCardTexts, type ExpenseEntry } from '../../../logic/expense';

const CARD: CSSProperties = {
  padding: '8px 12px',
  borderRadius: 4,
  background: '#ffffff',
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
};

/**
 * The zero minimum width lets the amount shrink beside the date, so a long unbroken text wraps
 * inside the card; pre-wrap keeps line breaks in the description.
 */
const WRAP: CSSProperties = { minWidth: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' };

/** One expense: its amount as received and its day, then its description unless that is "". A tap does nothing. */
export function ExpenseCard(props: { expense: ExpenseEntry }): ReactElement {
  const texts = expenseCardTexts(props.expense);
  return (
    <div data-testid="expense-card" style={CARD}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ ...WRAP, fontSize: 18, fontWeight: 700 }}>{texts.amount}</span>
        <span style={{ flex: 'none', fontSize: 15, fontWeight: 700, color: '#9E9E9E' }}>{texts.date}</span>
      </div>
      {texts.description !== undefined && <div style={{ ...WRAP, textAlign: 'left' }}>{texts.description}</div>}
    </div>
  );
}
