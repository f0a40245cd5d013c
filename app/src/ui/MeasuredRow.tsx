import type { ReactElement, ReactNode } from 'react';

import { rowPlace } from './listRows';
import { useMeasuredRow } from './useMeasuredRow';

/**
 * The slot of a recycled `VirtualList` row of varying height (`list-row list-row-measured`): placed at `top`,
 * carrying `data-index` and measured again for each index it shows. `className` adds the row's own classes.
 */
export function MeasuredRow(props: {
  index: number;
  top: number;
  measure: (element: Element | null) => void;
  className?: string;
  testId?: string;
  /** The list's length, for a row of a `list` (`innerRole="list"`): the row is then a `listitem` of so many. */
  setSize?: number;
  children: ReactNode;
}): ReactElement {
  const row = useMeasuredRow<HTMLDivElement>(props.measure, props.index);
  const item = props.setSize !== undefined;
  return (
    <div
      ref={row}
      data-index={props.index}
      role={item ? 'listitem' : undefined}
      aria-posinset={item ? props.index + 1 : undefined}
      aria-setsize={props.setSize}
      data-testid={props.testId}
      className={
        props.className === undefined ? 'list-row list-row-measured' : `list-row list-row-measured ${props.className}`
      }
      style={rowPlace(props.top)}
    >
      {props.children}
    </div>
  );
}
