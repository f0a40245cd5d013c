import { IonContent, IonPage } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useRef, useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals } from '../../globals';
import { plainNumberText } from '../../logic/product';
import { getTransactionType, INITIAL_TRANSACTION_FILTER, TRANSACTION_FILTER } from '../../logic/stock';
import { PublicFunctions } from '../../public_unctions';
import { AppBar } from '../../ui/AppBar';
import { DateRangeButtons, dateRangeRequest, initialDateRange, type DateRange } from '../../ui/DateRangeButtons';
import { useLatestRequest } from '../../ui/latestRequest';
import { LoadingOverlay } from '../../ui/LoadingOverlay';

/** A stock movement as the list returns it, read by key. */
type StockTransactionRecord = Record<string, unknown>;

/** Height of one card with its gap; every card has the same, so the list never measures. */
const CARD_HEIGHT = 76;

const line = { display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 12 } as const;
const clip = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One movement: product and date, then quantity and kind. */
const TransactionCard = memo(function TransactionCard(props: {
  record: StockTransactionRecord;
  top: number;
}): ReactElement {
  const { record } = props;
  const name = typeof record.product_name === 'string' ? record.product_name : '';
  return (
    <div
      role="listitem"
      data-testid="stock-transaction"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: CARD_HEIGHT,
        transform: `translateY(${props.top}px)`,
        padding: '4px 8px',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 6,
          padding: '0 12px',
          boxSizing: 'border-box',
          background: '#ffffff',
          borderRadius: 4,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
        }}
      >
        <div style={line}>
          <span style={{ ...clip, fontWeight: 700, fontSize: 16 }}>{name}</span>
          <span style={{ flex: 'none', fontSize: 14 }}>{PublicFunctions.getDateFromTimestamp(record.reg_date)}</span>
        </div>
        <div style={{ ...line, color: '#757575', fontSize: 14 }}>
          <span style={clip}>{plainNumberText(record, 'quantity')}</span>
          <span style={{ flex: 'none' }}>{getTransactionType(record)}</span>
        </div>
      </div>
    </div>
  );
});

/** The vendor's stock movements of one kind between two dates. */
export function StockTransaction() {
  const [transactionType, setTransactionType] = useState(INITIAL_TRANSACTION_FILTER);
  const [range, setRange] = useState<DateRange>(() => initialDateRange());
  const [transactions, setTransactions] = useState<StockTransactionRecord[]>([]);
  const [loading, setLoading] = useState(false);
  // Only the reply to the request sent last may replace the list: it answers the choices on screen.
  const latest = useLatestRequest();
  const listRef = useRef<HTMLDivElement>(null);

  const virtualizer = useVirtualizer({
    count: transactions.length,
    getScrollElement: () => listRef.current,
    estimateSize: () => CARD_HEIGHT,
    overscan: 6,
  });

  useEffect(() => {
    void fetchPost(transactionType, range);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function fetchPost(type: number, dates: DateRange) {
    const ticket = latest.next();
    setLoading(true);
    const reply = await ApiClient.post('stock/GetStockTransactionByVendorId', {
      vendor_id: globals.vendor_id,
      transaction_type: type,
      ...dateRangeRequest(dates),
      APP_Version: globals.APP_Version,
      APP_Platform: globals.APP_Platform,
    });
    // A reply to an earlier choice is dropped, and the indicator stays for the request still out.
    if (!latest.isCurrent(ticket)) return;
    setLoading(false);
    const list = reply.body?.StockTransactionList as unknown;
    if (reply.status === 200 && Array.isArray(list)) setTransactions(list as StockTransactionRecord[]);
  }

  function onDatesChange(next: DateRange) {
    setRange(next);
    void fetchPost(transactionType, next);
  }

  function onTypeChange(value: string) {
    const type = Number(value);
    if (!TRANSACTION_FILTER.some((item) => item.value === type)) return;
    setTransactionType(type);
    void fetchPost(type, range);
  }

  function _buildLoadingBar() {
    return <LoadingOverlay loading={loading} />;
  }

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
          <div
            ref={listRef}
            data-testid="stock-transaction-list"
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative' }}
          >
            {transactions.length === 0 ? (
              <div className="list-empty-text">There is no transaction between the selected dates</div>
            ) : (
              <div role="list" style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
                {virtualizer.getVirtualItems().map((item) => (
                  <TransactionCard key={item.key} record={transactions[item.index]!} top={item.start} />
                ))}
              </div>
            )}
          </div>
        </div>
      </IonContent>
      {_buildLoadingBar()}
    </IonPage>
  );
}
