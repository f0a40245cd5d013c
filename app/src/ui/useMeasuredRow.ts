import { useLayoutEffect, useRef, type RefObject } from 'react';

import './measuredRows.css';

/**
 * The element of a recycled `VirtualList` row of varying height (it needs
 * `data-index={index}`), measured for the row it shows. A recycled row comes
 * back for another index without being mounted again, so a measuring ref would
 * not run again, and a row that keeps its height would never be measured at
 * its new place: the rows below it would stand where its estimate ends. The
 * list measures it again on each new index. A row over `list-row` adds
 * `list-row-measured` (measuredRows.css) to take its content's height.
 */
export function useMeasuredRow<E extends Element>(
  measure: (element: Element | null) => void,
  index: number,
): RefObject<E | null> {
  const element = useRef<E>(null);
  useLayoutEffect(() => {
    measure(element.current);
    return () => measure(null);
  }, [measure, index]);
  return element;
}
