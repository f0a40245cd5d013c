import type { AriaRole, CSSProperties, ReactElement, ReactNode } from 'react';

import { ListEmptyText } from './listRows';
import { SearchField } from './SearchField';
import type { SearchedReply } from './useListScreen';
import { VirtualList, type VirtualRow } from './VirtualList';

const PAGE: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column' };
const EMPTY_BOX: CSSProperties = { flex: 1, minHeight: 0 };
const SCROLLER = { style: { paddingTop: 5 } };
// Room below the last row for the add button, should the screen have one.
const INNER: CSSProperties = { marginBottom: 80 };

/**
 * The body of a list screen whose rows show texts of any length whole, laid out as `SearchedListBody`'s:
 * the "Search" field, then the rows, or the empty text while the full list is empty. Each row is a memoised
 * row drawn in a `MeasuredRow`, which places it at `top`, carries `data-index={index}` and measures it; rows
 * are drawn again for other items as the list scrolls, and `rowEstimate` stands for a row not yet measured.
 */
export function MeasuredListBody<T>(props: {
  /** The screen's lists: `useListScreen` (or `useSearchedReply`, or `useSearchedList` with the full list). */
  list: Pick<SearchedReply<T>, 'received' | 'text' | 'shown' | 'setText'>;
  /** Shown while the full list is empty: a text centred, as given (blanks kept), or an element as it is. */
  emptyText: ReactNode;
  /** The test id of the scrolling list. */
  testId: string;
  /** A row's height, its gap included, before it is measured: one for every row, or each item's (`estimateOf`). */
  rowEstimate: number | ((item: T) => number);
  /** The role of the box that holds the rows (`list` where each row is a `listitem`: `MeasuredRow`'s `setSize`). */
  innerRole?: AriaRole;
  renderRow: (row: VirtualRow<T>) => ReactNode;
}): ReactElement {
  const { list } = props;
  return (
    <div style={PAGE}>
      <SearchField value={list.text} onChange={list.setText} />
      {list.received.length === 0 ? (
        typeof props.emptyText === 'string' ? (
          <ListEmptyText text={props.emptyText} preWrap />
        ) : (
          <div style={EMPTY_BOX}>{props.emptyText}</div>
        )
      ) : (
        <VirtualList
          items={list.shown}
          rowHeight={typeof props.rowEstimate === 'number' ? props.rowEstimate : 0}
          estimateOf={typeof props.rowEstimate === 'number' ? undefined : props.rowEstimate}
          scrollerProps={{ 'data-testid': props.testId, ...SCROLLER }}
          innerStyle={INNER}
          innerRole={props.innerRole}
          recycleRows
          renderRow={props.renderRow}
        />
      )}
    </div>
  );
}
