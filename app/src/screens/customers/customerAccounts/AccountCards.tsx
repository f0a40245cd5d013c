import { memo, type ReactElement } from 'react';

import { accountRowOf, type CustomerAccountEntry } from '../../../logic/credit';
import { ListEmptyText, RowPrintButton, RowTextButton, useRowHandler } from '../../../ui/listRows';
import { MeasuredRow } from '../../../ui/MeasuredRow';
import { VirtualList } from '../../../ui/VirtualList';
import './AccountCards.css';

/** A card's height with its gap before it is measured (as AccountCards.css has it): each text on one line. */
const CARD_ESTIMATE = 116;

/**
 * One credit entry: its invoice and date, its amount, then "Received : " or "Pay", and its print button; each
 * text whole.
 */
const AccountCard = memo(function AccountCard(props: {
  entry: CustomerAccountEntry;
  index: number;
  top: number;
  measure: (element: Element | null) => void;
  onPay: (entry: CustomerAccountEntry) => void;
  onPrint: (entry: CustomerAccountEntry) => void;
}): ReactElement {
  const { entry, onPay, onPrint } = props;
  const row = accountRowOf(entry);
  return (
    <MeasuredRow
      index={props.index}
      top={props.top}
      measure={props.measure}
      testId="account-card"
      className="account-row"
    >
      <div className="list-card account-card">
        <div className="list-line account-card-head">
          <span data-testid="account-invoice" className="list-whole-typed account-card-invoice">
            {row.invoice}
          </span>
          <span data-testid="account-date" className="account-card-date">
            {row.date}
          </span>
        </div>
        <div data-testid="account-amount" className="list-whole account-card-amount">
          Amount : {row.amount}
        </div>
        <div className="list-line">
          {row.received === null ? (
            <RowTextButton testId="account-pay" onClick={() => onPay(entry)}>
              Pay
            </RowTextButton>
          ) : (
            <span data-testid="account-received" className="list-whole account-card-received">
              {row.received}
            </span>
          )}
          <RowPrintButton invoice={row.invoice} testId="account-print" onClick={() => onPrint(entry)} />
        </div>
      </div>
    </MeasuredRow>
  );
});

/**
 * The rest of the page: the empty text while the list is empty, otherwise one
 * card per entry in the order received (only those on screen are drawn).
 */
export function AccountCards(props: {
  list: readonly CustomerAccountEntry[];
  onPay: (entry: CustomerAccountEntry) => void;
  onPrint: (entry: CustomerAccountEntry) => void;
}): ReactElement {
  const onPay = useRowHandler(props.onPay);
  const onPrint = useRowHandler(props.onPrint);
  if (props.list.length === 0) return <ListEmptyText text="There is no transaction between the selected dates" />;
  return (
    <VirtualList
      items={props.list}
      rowHeight={CARD_ESTIMATE}
      scrollerProps={{ 'data-testid': 'account-list' }}
      innerStyle={{ paddingBottom: 8 }}
      recycleRows
      renderRow={({ item, index, top, measure }) => (
        <AccountCard entry={item} index={index} top={top} measure={measure} onPay={onPay} onPrint={onPrint} />
      )}
    />
  );
}
