/*
 * Draws a controlled native select: the parent holds the chosen number, which goes into the
 * options as text and comes back through onChange as a number.
 */
import type { ReactElement } from 'react';

import type { SupplierItem } from '../../../logic/purchase';

/** The supplier drop-down, as wide as the form, showing the chosen item ("Supplier" for none). */
export function SupplierDropDown(props: {
  /**
   * Each value must be unique, as it is both the React key and the option's value.
   */
  items: readonly SupplierItem[];
  value: number;
  onChange: (value: number) => void;
}): ReactElement {
  return (
    <select
      aria-label="Supplier"
      data-testid="supplier-choice"
      value={String(props.value)}
      onChange={(event) => {
        // The DOM hands back text, so "3" becomes 3; text that is no number gives NaN, which is
        // dropped below.
        const value = Number(event.target.value);
        if (Number.isInteger(value)) props.onChange(value);
      }}
      style={{
        width: '100%',
        fontSize: 16,
        padding: '10px 4px',
        border: 0,
        borderBottom: '1px solid #9e9e9e',
        background: '#ffffff',
        color: 'inherit',
        fontFamily: 'inherit',
      }}
    >
      {props.items.map((item) => (
        <option key={item.value} value={String(item.value)}>
          {item.text}
        </option>
      ))}
    </select>
  );
}
