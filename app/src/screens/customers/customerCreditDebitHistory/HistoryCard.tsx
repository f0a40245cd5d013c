import { memo, type ReactElement } from 'react';

import { historyColumns, type HistoryRecord } from '../../../logic/customer';
import { MeasuredRow } from '../../../ui/MeasuredRow';
import './HistoryCard.css';

/** A card's height with its gap before it is measured (as HistoryCard.css has it): each value on one line. */
export const HISTORY_CARD_ESTIMATE = 72;

function Column(props: { caption: string; captionClass: string; value: string; testId: string }): ReactElement {
  return (
    <div className="history-column">
      <span className={`history-caption ${props.captionClass}`}>{props.caption}</span>
      <span data-testid={props.testId} className="list-whole history-value">
        {props.value}
      </span>
    </div>
  );
}

/** One entry of the history, each value whole: its day, and its amount under "DUE", "DUE PAIED" or both. A tap does nothing. */
export const HistoryCard = memo(function HistoryCard(props: {
  entry: HistoryRecord;
  index: number;
  top: number;
  measure: (element: Element | null) => void;
}): ReactElement {
  const columns = historyColumns(props.entry);
  return (
    <MeasuredRow
      index={props.index}
      top={props.top}
      measure={props.measure}
      testId="history-card"
      className="history-row"
    >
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
    </MeasuredRow>
  );
});
