import type { ReactElement } from 'react';

import { historyColumns, type HistoryRecord } from '../../../logic/customer';

/** Height of one card with its gap; every card has the same, so the list never measures. */
export const HISTORY_CARD_HEIGHT = 72;

function Column(props: { caption: string; color: string; value: string; testId: string }): ReactElement {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <span style={{ fontWeight: 700, color: props.color }}>{props.caption}</span>
      <span data-testid={props.testId} style={{ maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {props.value}
      </span>
    </div>
  );
}

/** One entry of the history: its day, and its amount under "DUE", "DUE PAIED" or both. A tap does nothing. */
export function HistoryCard(props: { entry: HistoryRecord; top: number }): ReactElement {
  const columns = historyColumns(props.entry);
  return (
    <div
      data-testid="history-card"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: HISTORY_CARD_HEIGHT,
        transform: `translateY(${props.top}px)`,
        padding: '4px 8px',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 8px',
          borderRadius: 4,
          background: '#ffffff',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
        }}
      >
        <Column caption="DATE" color="#000000" value={columns.date} testId="history-date" />
        <Column caption="DUE" color="#F44336" value={columns.due} testId="history-due" />
        <Column caption="DUE PAIED" color="#4CAF50" value={columns.duePaid} testId="history-due-paid" />
      </div>
    </div>
  );
}
