import './SupplierCard.css';

import { memo, type ReactElement } from 'react';

import type { SupplierRecord } from '../../../globals';
import { supplierRowTexts, supplierText } from '../../../logic/supplier';
import { RowCallButton } from '../../../ui/listRows';
import { MeasuredRow } from '../../../ui/MeasuredRow';

/**
 * The lines below a supplier's name: the mobile in bold grey (its line even
 * when it is empty), then the e-mail, the website, the tax details and the
 * address where they are not empty, and the note in grey, each whole and as
 * typed. No captions.
 */
export function SupplierLines(props: { supplier: SupplierRecord }): ReactElement {
  const texts = supplierRowTexts(props.supplier);
  return (
    <>
      <div className="supplier-line supplier-mobile">{texts.mobile}</div>
      {texts.email !== undefined && <div className="supplier-line">{texts.email}</div>}
      {texts.website !== undefined && <div className="supplier-line">{texts.website}</div>}
      {texts.taxNumber !== undefined && <div className="supplier-line">{texts.taxNumber}</div>}
      {texts.address !== undefined && <div className="supplier-line">{texts.address}</div>}
      {texts.description !== undefined && <div className="supplier-line supplier-note">{texts.description}</div>}
    </>
  );
}

/** One supplier: the name in bold with the call button at the right, then its lines. A tap does nothing. */
export const SupplierRow = memo(function SupplierRow(props: {
  supplier: SupplierRecord;
  index: number;
  top: number;
  measure: (element: Element | null) => void;
}): ReactElement {
  const { supplier } = props;
  return (
    <MeasuredRow index={props.index} top={props.top} measure={props.measure}>
      <div data-testid="supplier-row" className="list-card supplier-card">
        <div className="list-line supplier-head">
          <span className="list-whole-typed supplier-name">{supplierText(supplier, 'name')}</span>
          <RowCallButton number={supplierText(supplier, 'mobile')} />
        </div>
        <SupplierLines supplier={supplier} />
      </div>
    </MeasuredRow>
  );
});
