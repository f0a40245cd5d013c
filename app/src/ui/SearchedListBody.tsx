import type { CSSProperties, ReactElement, ReactNode } from 'react';

import { SearchField } from './orderListParts';
import type { SearchedReply } from './useOrderList';
import { VirtualList } from './VirtualList';

export interface SearchedListBodyProps<T> {
  /** The screen's lists: `useListScreen` (or `useSearchedReply`). */
  list: SearchedReply<T>;
  /** Shown centred, as given (blanks kept), while the full list is empty. */
  emptyText: string;
  /** A row's height before it is measured. */
  rowEstimate: number;
  /** The content of one row; the body places and measures it. */
  renderRow: (item: T, index: number) => ReactNode;
  /** The test id of the scrolling list. */
  testId: string;
}

const PAGE: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column' };

/**
 * The body of a list screen: the "Search" field at the top, then one row per
 * shown entry, only the rows in view drawn, so thousands of entries scroll
 * and search smoothly. While the full list is empty the empty text stands
 * centred in place of the rows; a search without a match shows neither rows
 * nor the text. Place it in an IonContent with `scrollY={false}`.
 */
export function SearchedListBody<T>(props: SearchedListBodyProps<T>): ReactElement {
  const { list } = props;
  return (
    <div style={PAGE}>
      <SearchField value={list.text} onChange={(text) => list.setText(text)} />
      {list.received.length === 0 ? (
        <div
          data-testid="empty-text"
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}
        >
          <p style={{ margin: 0, textAlign: 'center', whiteSpace: 'pre-wrap' }}>{props.emptyText}</p>
        </div>
      ) : (
        <VirtualList
          items={list.shown}
          rowHeight={props.rowEstimate}
          scrollerProps={{ 'data-testid': props.testId, style: { paddingTop: 5 } }}
          // Room below the last row for the add button, should the screen have one.
          innerStyle={{ marginBottom: 80 }}
          renderRow={(row) => (
            <div
              ref={row.measure}
              data-index={row.index}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.top}px)`,
                padding: '4px 8px',
                boxSizing: 'border-box',
              }}
            >
              {props.renderRow(row.item, row.index)}
            </div>
          )}
        />
      )}
    </div>
  );
}
