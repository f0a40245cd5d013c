import { useVirtualizer, type Range } from '@tanstack/react-virtual';
import {
  Fragment,
  useEffect,
  useMemo,
  useRef,
  type AriaRole,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';

import { poolRange } from './rowPool';
import './VirtualList.css';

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
  /**
   * For measured rows: each item's height before its row is measured, the row's height for what it shows with
   * each text on one line. A row whose measure differs from its estimate moves the rows after it and the list's
   * height, once more work in the frame that brings it into view. A module-level function.
   */
  estimateOf?: (item: T) => number;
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

/**
 * While the list scrolls its rows take no pointer: rows passing under a still pointer would otherwise each be
 * hovered in turn, every change of the hovered row restyling the page and reaching React as pointer events.
 * The rows take the pointer again once the scroll ends (the virtualizer tells, and draws the list again).
 */
const SCROLLING: CSSProperties = { pointerEvents: 'none' };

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
  const { items, heightOf, estimateOf, rowHeight } = props;
  // The virtualizer keeps the rows' sizes while its key function stays the same, so a new list with rows of
  // varying height comes with a new key function.
  const itemKey = useMemo(
    () => (heightOf === undefined ? undefined : (index: number) => index),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new list must make a new function
    [heightOf, items],
  );
  // Recycled rows come from a pool as large as the most rows ever in range, keyed by index modulo its size
  // (see poolRange), and stand in the order of their keys: as the list scrolls by a row, one row is drawn again
  // for another item and moved, and no element is taken out or put in. (Kept in the list's order, the row
  // going from one end to the other would be taken out and put back, or every other row with it.) That holds
  // while the list scrolls; once it rests, the rows are put back in the list's order, so that the keyboard and
  // a screen reader meet them in the order they are shown.
  const pool = useRef(0);
  const recycle = props.recycleRows === true;
  const rangeExtractor = useMemo(
    () =>
      recycle
        ? (range: Range): number[] => {
            const first = range.startIndex - range.overscan;
            const last = range.endIndex + range.overscan;
            pool.current = Math.max(pool.current, last - first + 1);
            const { from, to } = poolRange(first, last, pool.current, range.count);
            return Array.from({ length: to - from }, (_, i) => from + i);
          }
        : undefined,
    [recycle],
  );
  // eslint-disable-next-line react-hooks/incompatible-library -- its functions change on every render; nothing here memoises on them
  const virtualizer = useVirtualizer({
    count: props.items.length,
    getScrollElement: () => scroller.current,
    estimateSize:
      heightOf !== undefined
        ? (index) => heightOf(items[index]!)
        : estimateOf !== undefined
          ? (index) => estimateOf(items[index]!)
          : () => rowHeight,
    getItemKey: itemKey,
    overscan: 6,
    rangeExtractor,
  });
  // A mark that changes its paint on every scroll event, so that each frame of a scroll draws something. After a
  // frame in which the page drew nothing (the rows in view unchanged), the browser sent the page's next frame
  // late, and the row coming into view then showed a frame after the scroll had brought its place: every few
  // frames of a fast scroll. A list that rewrites its rows on every scroll event never rests so.
  const tick = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = scroller.current;
    const mark = tick.current;
    if (box === null || mark === null) return;
    const onScroll = () => void mark.classList.toggle('list-tick-other');
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => box.removeEventListener('scroll', onScroll);
  }, []);
  const { style, ...data } = props.scrollerProps ?? {};
  const inRange = virtualizer.getVirtualItems();
  const slots = pool.current;
  const rows =
    recycle && virtualizer.isScrolling ? [...inRange].sort((a, b) => (a.index % slots) - (b.index % slots)) : inRange;
  return (
    <div ref={scroller} {...data} style={{ ...SCROLLER, ...style }}>
      <div ref={tick} className="list-tick" aria-hidden="true" />
      {props.empty ?? (
        <div
          role={props.innerRole}
          style={{
            height: virtualizer.getTotalSize(),
            position: 'relative',
            ...props.innerStyle,
            ...(virtualizer.isScrolling ? SCROLLING : undefined),
          }}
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
