import type { CSSProperties, ReactElement } from 'react';

import type { CustomerRecord } from '../../../globals';
import { customerRowTexts } from '../../../logic/customer';
import { CallButton } from '../../../ui/CallButton';

/** The raised card of a customer row. */
export const CARD: CSSProperties = {
  padding: '6px 4px 8px 14px',
  borderRadius: 4,
  background: '#ffffff',
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
};

export const WRAP: CSSProperties = { minWidth: 0, overflowWrap: 'anywhere' };

/**
 * One customer: the name in bold with the call button at the right, the
 * mobile in grey (its line even when it is empty), then the e-mail and the
 * address where they are not empty. The balance is not shown; a tap does nothing.
 */
export function CustomerCard(props: { customer: CustomerRecord }): ReactElement {
  const texts = customerRowTexts(props.customer);
  return (
    <div data-testid="customer-row" style={CARD}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ ...WRAP, fontSize: 18, fontWeight: 700 }}>{texts.name}</span>
        <CallButton number={texts.mobile} />
      </div>
      <div style={{ ...WRAP, minHeight: '1.2em', color: '#757575', fontWeight: 600 }}>{texts.mobile}</div>
      {texts.email !== undefined && <div style={WRAP}>{texts.email}</div>}
      {texts.address !== undefined && <div style={{ ...WRAP, whiteSpace: 'pre-wrap' }}>{texts.address}</div>}
    </div>
  );
}
