import type { AriaRole, ReactElement, ReactNode } from 'react';

import { LIST_BOX, ListBodyFrame, type ListBodyProps } from './SearchedListBody';
import { VirtualList, type VirtualRow } from './VirtualList';

/**
 * The body of a list screen whose rows show texts of any length whole, laid out as `SearchedListBody`'s:
 * the "Search" field, then the rows, or the empty text while the full list is empty. Each row is a memoised
 * row drawn in a `MeasuredRow`, which places it at `top`, carries `data-index={index}` and measures it; rows
 * are drawn again for other items as the list scrolls, and `rowEstimate` stands for a row not yet measured.
 */
export function MeasuredListBody<T>(
  props: ListBodyProps<T> & {
    /** The test id of the scrolling list. */
    testId: string;
    /** A row's height, its gap included, before it is measured: one for every row, or each item's (`estimateOf`). */
    rowEstimate: number | ((item: T) => number);
    /** The role of the box that holds the rows (`list` where each row is a `listitem`: `MeasuredRow`'s `setSize`). */
    innerRole?: AriaRole;
    renderRow: (row: VirtualRow<T>) => ReactNode;
  },
): ReactElement {
  return (
    <ListBodyFrame
      list={props.list}
      emptyText={props.emptyText}
      rows={() => (
        <VirtualList
          items={props.list.shown}
          rowHeight={typeof props.rowEstimate === 'number' ? props.rowEstimate : 0}
          estimateOf={typeof props.rowEstimate === 'number' ? undefined : props.rowEstimate}
          scrollerProps={{ 'data-testid': props.testId, style: LIST_BOX.scroller }}
          innerStyle={LIST_BOX.inner}
          innerRole={props.innerRole}
          recycleRows
          renderRow={props.renderRow}
        />
      )}
    />
  );
}
