import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, useMemo, useRef, type AriaRole, type CSSProperties, type ReactElement, type ReactNode } from 'react';

/** Where one row is drawn: its item, its place in the list and its offset from the top. */
export interface VirtualRow<T> {
  item: T;
  index: number;
  top: number;
  /** For rows of varying height: the ref that measures the row (its element needs `data-index={index}`). */
  measure: (element: Element | null) => void;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A row's height: exact when every row has the same, else the estimate before a row is measured. */
  rowHeight: number;
  /**
   * For rows of a few fixed heights (a line shown only when set): each item's exact row height, so no row is
   * measured. A pure function of the item, the same on every render (a module-level function).
   */
  heightOf?: (item: T) => number;
  /** The row, positioned by the caller (`position: absolute` at `top`). */
  renderRow(row: VirtualRow<T>): ReactNode;
  /** The scrolling box: its test id, tour target, style... */
  scrollerProps?: { style?: CSSProperties } & Record<`data-${string}`, string>;
  /** Shown inside the scrolling box instead of the rows; undefined shows the (possibly empty) rows. */
  empty?: ReactNode;
  /** Style of the box that holds the rows (its height is the list's). */
  innerStyle?: CSSProperties;
  /** The role of the box that holds the rows (`list` where each row is a `listitem`). */
  innerRole?: AriaRole;
  /**
   * Rows that hold no state of their own (a pure function of their props) are
   * drawn again for other items as the list scrolls, instead of made anew.
   */
  recycleRows?: boolean;
}

/** Recycled rows are keyed by slot: slots come in groups of this many, enough for every row drawn. */
const SLOT_GROUP = 16;

const SCROLLER: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  position: 'relative',
};

/**
 * A list that draws only the rows in view (and a few around them), so lists
 * of thousands scroll and search as quickly as lists of ten.
 */
export function VirtualList<T>(props: VirtualListProps<T>): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const { items, heightOf, rowHeight } = props;
  // The virtualizer keeps the rows' sizes while its key function stays the same, so a new list with rows of
  // varying height comes with a new key function.
  const itemKey = useMemo(
    () => (heightOf === undefined ? undefined : (index: number) => index),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new list must make a new function
    [heightOf, items],
  );
  // eslint-disable-next-line react-hooks/incompatible-library -- its functions change on every render; nothing here memoises on them
  const virtualizer = useVirtualizer({
    count: props.items.length,
    getScrollElement: () => scroller.current,
    estimateSize: heightOf === undefined ? () => rowHeight : (index) => heightOf(items[index]!),
    getItemKey: itemKey,
    overscan: 6,
  });
  const { style, ...data } = props.scrollerProps ?? {};
  const rows = virtualizer.getVirtualItems();
  // Keys repeat every `slots` rows, so a row that leaves the view at one end comes back as the one entering
  // at the other; the rows stay in the list's order.
  const slots = Math.ceil(rows.length / SLOT_GROUP) * SLOT_GROUP;
  return (
    <div ref={scroller} {...data} style={{ ...SCROLLER, ...style }}>
      {props.empty ?? (
        <div
          role={props.innerRole}
          style={{ height: virtualizer.getTotalSize(), position: 'relative', ...props.innerStyle }}
        >
          {rows.map((row) => (
            <Fragment key={props.recycleRows ? row.index % slots : row.key}>
              {props.renderRow({
                item: props.items[row.index]!,
                index: row.index,
                top: row.start,
                measure: virtualizer.measureElement,
              })}
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
}
