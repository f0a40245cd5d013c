import type { CSSProperties, ReactElement } from 'react';

import type { SupplierRecord } from '../../../globals';
import { supplierRowTexts, supplierText } from '../../../logic/supplier';
import { CallButton } from '../../../ui/CallButton';

/** The raised card of a supplier row. */
export const CARD: CSSProperties = {
  padding: '6px 4px 8px 14px',
  borderRadius: 4,
  background: '#ffffff',
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
};

export const WRAP: CSSProperties = { minWidth: 0, overflowWrap: 'anywhere' };

/**
 * The lines below a supplier's name: the mobile in bold grey (its line even
 * when it is empty), then the e-mail, the website, the tax details and the
 * address where they are not empty, and the note in grey. No captions.
 */
export function SupplierLines(props: { supplier: SupplierRecord; mobileWeight: 600 | 700 }): ReactElement {
  const texts = supplierRowTexts(props.supplier);
  return (
    <>
      <div style={{ ...WRAP, minHeight: '1.2em', fontSize: 15, color: '#9E9E9E', fontWeight: props.mobileWeight }}>
        {texts.mobile}
      </div>
      {texts.email !== undefined && <div style={WRAP}>{texts.email}</div>}
      {texts.website !== undefined && <div style={WRAP}>{texts.website}</div>}
      {texts.taxNumber !== undefined && <div style={WRAP}>{texts.taxNumber}</div>}
      {texts.address !== undefined && <div style={{ ...WRAP, whiteSpace: 'pre-wrap' }}>{texts.address}</div>}
      {texts.description !== undefined && (
        <div style={{ ...WRAP, whiteSpace: 'pre-wrap', color: '#9E9E9E' }}>{texts.description}</div>
      )}
    </>
  );
}

/** One supplier: the name in bold with the call button at the right, then its lines. A tap does nothing. */
export function SupplierCard(props: { supplier: SupplierRecord }): ReactElement {
  const { supplier } = props;
  const mobile = supplierText(supplier, 'mobile');
  return (
    <div data-testid="supplier-row" style={CARD}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ ...WRAP, fontSize: 18, fontWeight: 700 }}>{supplierText(supplier, 'name')}</span>
        <CallButton number={mobile} />
      </div>
      <SupplierLines supplier={supplier} mobileWeight={600} />
    </div>
  );
}
