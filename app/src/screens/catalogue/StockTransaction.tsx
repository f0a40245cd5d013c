/*
 * Shows a date range and a transaction type above a list of stock movements, and asks the server
 * again whenever either choice changes. The component holds both choices and the rows. Its mount
 * effect and the two change handlers all go through fetchPost, which sends the choices with the
 * vendor's id and puts an accepted reply into the list. A handler stores the new choice for
 * display and also hands it straight to the request. VirtualList then draws each record through
 * the memoised card, which copes with missing keys.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { StockTransactionRecord as StoredTransaction } from '@pellomy/contract';
import { memo, useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals, type Received } from '../../globals';
import { dateRangeRequest, initialDateRange, type DateRange } from '../../logic/dateRange';
import { plainNumberText } from '../../logic/product';
import { getTransactionType, INITIAL_TRANSACTION_FILTER, TRANSACTION_FILTER } from '../../logic/stock';
import { PublicFunctions } from '../../logic/public_unctions';
import { AppBar } from '../../ui/AppBar';
import { DateRangeButtons } from '../../ui/DateRangeButtons';
import { showNow, useListRequests } from '../../ui/listRequests';
import { rowPlace } from '../../ui/listRows';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useMountEffect } from '../../ui/useMountEffect';
import { useMeasuredRow } from '../../ui/useMeasuredRow';
import { VirtualList } from '../../ui/VirtualList';
import './StockTransaction.css';

/** A stock movement as the list returns it; every key may be missing. */
type StockTransactionRecord = Received<StoredTransaction>;

/** A card's height with its gap before it is measured (as StockTransaction.css has it): each text on one line. */
const CARD_ESTIMATE = 76;

/** One movement: product and date, then quantity and kind, each whole. */
const TransactionCard = memo(function TransactionCard(props: {
  record: StockTransactionRecord;
  index: number;
  top: number;
  measure: (element: Element | null) => void;
}): ReactElement {
  const { record } = props;
  // A missing or non-string product_name becomes an empty text, so the card is still drawn with
  // its date, quantity and kind.
  const name = typeof record.product_name === 'string' ? record.product_name : '';
  const row = useMeasuredRow<HTMLDivElement>(props.measure, props.index);
  return (
    <div
      ref={row}
      data-index={props.index}
      role="listitem"
      data-testid="stock-transaction"
      className="list-row list-row-measured stock-move"
      style={rowPlace(props.top)}
    >
      <div className="list-card stock-move-card">
        <div className="stock-move-line">
          <span className="list-whole-typed stock-move-name">{name}</span>
          <span className="stock-move-date">{PublicFunctions.getDateFromTimestamp(record.reg_date)}</span>
        </div>
        <div className="stock-move-line list-grey stock-move-figures">
          <span className="list-whole">{plainNumberText(record, 'quantity')}</span>
          <span className="stock-move-kind">{getTransactionType(record)}</span>
        </div>
      </div>
    </div>
  );
});

/** The vendor's stock movements of one kind between two dates. */
export function StockTransaction() {
  const [transactionType, setTransactionType] = useState(INITIAL_TRANSACTION_FILTER);
  // Passed as a function so that the starting range is worked out for the first render only, not
  // again on every later one.
  const [range, setRange] = useState<DateRange>(() => initialDateRange());
  const [transactions, setTransactions] = useState<readonly StockTransactionRecord[]>([]);
  // Only the reply to the request sent last may replace the list: it answers the choices on screen.
  const requests = useListRequests();

  // Takes the type and dates as arguments because a state setter doesn't change the values the
  // running handler already sees. If the type goes from 1 to 2, transactionType still reads 1
  // until the next render, so reading it here would request the old kind.
  async function fetchPost(type: number, dates: DateRange) {
    const reply = await requests.latest(() =>
      ApiClient.post('stock/GetStockTransactionByVendorId', {
        vendor_id: globals.vendor_id,
        transaction_type: type,
        ...dateRangeRequest(dates),
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      }),
    );
    // Both the reply and its body may be absent, and either case gives undefined here, which the
    // array check below turns away.
    const list = reply?.body?.StockTransactionList;
    // The rows change only on status 200 with a real array; anything else leaves the list as it
    // was. An empty array does count as an answer: it clears the rows and brings up the empty
    // text.
    if (reply?.status === 200 && Array.isArray(list)) showNow(() => setTransactions(list));
  }

  // The first request uses the initial type and range; later ones come from the two handlers
  // below.
  useMountEffect(() => {
    void fetchPost(transactionType, range);
  });

  function onDatesChange(next: DateRange) {
    setRange(next);
    // Sends next rather than range, which still holds the previous dates during this call.
    void fetchPost(transactionType, next);
  }

  function onTypeChange(value: string) {
    // The select's values are strings, while the filter items and the state hold numbers, so the
    // value is converted before the strict comparison below.
    const type = Number(value);
    // A value that is not among the filter's items stops here, before any state change or request.
    // Text that is no number becomes NaN, which equals nothing under === and so is turned away
    // too.
    if (!TRANSACTION_FILTER.some((item) => item.value === type)) return;
    setTransactionType(type);
    void fetchPost(type, range);
  }

  function _buildLoadingBar() {
    return <LoadingOverlay loading={requests.loading} />;
  }

  // The list starts as an empty array, so the empty text is already handed to VirtualList before
  // the first reply arrives.
  return (
    <IonPage>
      <AppBar title="STOCK TRANSACTIONS" />
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fafafa' }}>
          <DateRangeButtons range={range} onChange={onDatesChange} />
          <div style={{ padding: '0 16px 8px' }}>
            <select
              aria-label="Transaction Type"
              value={String(transactionType)}
              onChange={(event) => onTypeChange(event.target.value)}
              style={{
                width: '100%',
                fontSize: 16,
                padding: '8px 4px',
                background: '#ffffff',
                color: 'inherit',
                border: 0,
                borderBottom: '1px solid #9e9e9e',
              }}
            >
              {TRANSACTION_FILTER.map((item) => (
                <option key={item.value} value={String(item.value)}>
                  {item.text}
                </option>
              ))}
            </select>
          </div>
          <VirtualList
            innerRole="list"
            items={transactions}
            rowHeight={CARD_ESTIMATE}
            scrollerProps={{ 'data-testid': 'stock-transaction-list' }}
            empty={
              transactions.length === 0 ? (
                <div className="list-empty-text">There is no transaction between the selected dates</div>
              ) : undefined
            }
            recycleRows
            renderRow={({ item, index, top, measure }) => (
              <TransactionCard record={item} index={index} top={top} measure={measure} />
            )}
          />
        </div>
      </IonContent>
      {_buildLoadingBar()}
    </IonPage>
  );
}
