import { memo, type ReactElement } from 'react';

import { historyColumns, type HistoryRecord } from '../../../logic/customer';
import { rowPlace } from '../../../ui/listRows';
import './HistoryCard.css';

/** Height of one card with its gap (as HistoryCard.css has it); every card has the same, so the list never measures. */
export const HISTORY_CARD_HEIGHT = 72;

function Column(props: { caption: string; captionClass: string; value: string; testId: string }): ReactElement {
  return (
    <div className="history-column">
      <span className={`history-caption ${props.captionClass}`}>{props.caption}</span>
      <span data-testid={props.testId} className="list-cut history-value">
        {props.value}
      </span>
    </div>
  );
}

/** One entry of the history: its day, and its amount under "DUE", "DUE PAIED" or both. A tap does nothing. */
export const HistoryCard = memo(function HistoryCard(props: { entry: HistoryRecord; top: number }): ReactElement {
  const columns = historyColumns(props.entry);
  return (
    <div data-testid="history-card" className="list-row history-row" style={rowPlace(props.top)}>
      <div className="list-card history-card">
        <Column caption="DATE" captionClass="history-caption-date" value={columns.date} testId="history-date" />
        <Column caption="DUE" captionClass="history-caption-due" value={columns.due} testId="history-due" />
        <Column
          caption="DUE PAIED"
          captionClass="history-caption-paid"
          value={columns.duePaid}
          testId="history-due-paid"
        />
      </div>
    </div>
  );
});
