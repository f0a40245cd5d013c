/*
 * Covers the screen with a dim layer and a centred notice while `open`, and renders nothing
 * otherwise. It keeps no state of its own: whoever renders it owns `open` and must turn it off in
 * `onClose`.
 */
import type { ReactElement } from 'react';

/** "Select Customer": a credit bill needs a customer first; a tap anywhere closes it. */
export function CreditDialog(props: { open: boolean; onClose: () => void }): ReactElement | null {
  if (!props.open) return null;
  // The click handler sits on the dim layer, and a tap on the white card bubbles up to it, so both
  // close the dialog. Its z-index of 1100 puts it above the loading overlay's 1000.
  return (
    <div
      slot="fixed"
      onClick={props.onClose}
      style={{
        inset: 0,
        zIndex: 1100,
        background: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="alertdialog"
        aria-labelledby="credit-dialog-title"
        aria-describedby="credit-dialog-text"
        style={{
          background: '#ffffff',
          borderRadius: 4,
          padding: '20px 24px',
          width: 'min(85vw, 320px)',
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.4)',
        }}
      >
        <h2 id="credit-dialog-title" style={{ margin: '0 0 12px', fontSize: 20 }}>
          Select Customer
        </h2>
        <p id="credit-dialog-text" style={{ margin: 0 }}>
          First choose the customer to save the credit details.
        </p>
      </div>
    </div>
  );
}
