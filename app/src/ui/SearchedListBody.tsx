import type { CSSProperties, ReactElement, ReactNode } from 'react';

import { ListEmptyText } from './listRows';
import { SearchField } from './SearchField';
import type { SearchedReply } from './useListScreen';
import { VirtualList } from './VirtualList';

interface BodyProps<T> {
  /** The screen's lists: `useListScreen` (or `useSearchedList` with the full list). */
  list: Pick<SearchedReply<T>, 'received' | 'text' | 'shown' | 'setText'>;
  /** Shown while the full list is empty: a text centred, as given (blanks kept), or an element as it is. */
  emptyText: ReactNode;
  /** The test id of the scrolling list. */
  testId: string;
}

/**
 * Rows of one fixed height, the way every long list draws them (see listRows.tsx): `row` gives a memoised
 * row that places itself at `top` (`className="list-row ..."`, `style={rowPlace(top)}`); rows are drawn
 * again for other items as the list scrolls, never measured.
 */
export interface FixedRowsProps<T> extends BodyProps<T> {
  /** The height of every row, its gap included, as its stylesheet has it. */
  rowHeight: number;
  /** For rows of a few fixed heights: each item's row height (a module-level function; see VirtualList). */
  heightOf?: (item: T) => number;
  row: (item: T, top: number) => ReactNode;
}

export type SearchedListBodyProps<T> = FixedRowsProps<T>;

const PAGE: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column' };
const EMPTY_BOX: CSSProperties = { flex: 1, minHeight: 0 };
const SCROLLER = { style: { paddingTop: 5 } };
// Room below the last row for the add button, should the screen have one.
const INNER: CSSProperties = { marginBottom: 80 };

/**
 * The body of a list screen: the "Search" field at the top, then one row per
 * shown entry, only the rows in view drawn, so thousands of entries scroll
 * and search smoothly. While the full list is empty the empty text stands
 * centred in place of the rows; a search without a match shows neither rows
 * nor the text. Place it in an IonContent with `scrollY={false}`. Rows whose texts show whole, of
 * varying height, are `MeasuredListBody`'s.
 */
export function SearchedListBody<T>(props: SearchedListBodyProps<T>): ReactElement {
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
          rowHeight={props.rowHeight}
          heightOf={props.heightOf}
          scrollerProps={{ 'data-testid': props.testId, ...SCROLLER }}
          innerStyle={INNER}
          recycleRows
          renderRow={({ item, top }) => props.row(item, top)}
        />
      )}
    </div>
  );
}
