import type { CSSProperties, ReactElement, ReactNode } from 'react';

import { ListEmptyText } from './listRows';
import { SearchField } from './SearchField';
import type { SearchedReply } from './useListScreen';
import { VirtualList } from './VirtualList';

/** What the list bodies share: the screen's lists and the empty text. */
export interface ListBodyProps<T> {
  /** The screen's lists: `useListScreen` (or `useSearchedReply`, or `useSearchedList` with the full list). */
  list: Pick<SearchedReply<T>, 'received' | 'text' | 'shown' | 'setText'>;
  /** Shown while the full list is empty: a text centred, as given (blanks kept), or an element as it is. */
  emptyText: ReactNode;
}

const PAGE: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column' };
const EMPTY_BOX: CSSProperties = { flex: 1, minHeight: 0 };

/** The scrolling box's style and the rows' box's in a list body: room below the last row for an add button. */
export const LIST_BOX = { scroller: { paddingTop: 5 }, inner: { marginBottom: 80 } } satisfies Record<
  string,
  CSSProperties
>;

/**
 * The frame of a list body: the "Search" field at the top, then `rows` (the list's `VirtualList`), or the
 * empty text centred in their place while the full list is empty. A search without a match shows neither
 * rows nor the text.
 */
export function ListBodyFrame<T>(props: ListBodyProps<T> & { rows: () => ReactNode }): ReactElement {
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
        props.rows()
      )}
    </div>
  );
}

/**
 * The body of a list screen whose rows have one fixed height, the way every long list draws them (see
 * listRows.tsx): `row` gives a memoised row that places itself at `top` (`className="list-row ..."`,
 * `style={rowPlace(top)}`); only the rows in view are drawn, again for other items as the list scrolls, never
 * measured, so thousands of entries scroll and search smoothly. Place it in an IonContent with
 * `scrollY={false}`. Rows whose texts show whole, of varying height, are `MeasuredListBody`'s.
 */
export function SearchedListBody<T>(
  props: ListBodyProps<T> & {
    /** The test id of the scrolling list. */
    testId: string;
    /** The height of every row, its gap included, as its stylesheet has it. */
    rowHeight: number;
    /** For rows of a few fixed heights: each item's row height (a module-level function; see VirtualList). */
    heightOf?: (item: T) => number;
    row: (item: T, top: number) => ReactNode;
  },
): ReactElement {
  return (
    <ListBodyFrame
      list={props.list}
      emptyText={props.emptyText}
      rows={() => (
        <VirtualList
          items={props.list.shown}
          rowHeight={props.rowHeight}
          heightOf={props.heightOf}
          scrollerProps={{ 'data-testid': props.testId, style: LIST_BOX.scroller }}
          innerStyle={LIST_BOX.inner}
          recycleRows
          renderRow={({ item, top }) => props.row(item, top)}
        />
      )}
    />
  );
}
