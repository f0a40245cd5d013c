import '../supplireList/SupplierCard.css';
import './SupplierAccountCard.css';

import { memo, type ReactElement } from 'react';

import type { SupplierRecord } from '../../../globals';
import { supplierBalanceText, supplierIsOwed, supplierText } from '../../../logic/supplier';
import { RowTextButton } from '../../../ui/listRows';
import { MeasuredRow } from '../../../ui/MeasuredRow';
import { SupplierLines } from '../supplireList/SupplierCard';

/**
 * One supplier of the dues list: its lines as on the supplier list (without
 * the call button), then a grey band with the balance as received, in red
 * while the shop owes the supplier something, "DUE/PAIED" and "History". A
 * tap anywhere else on the card does what "DUE/PAIED" does.
 */
export const SupplierAccountRow = memo(function SupplierAccountRow(props: {
  supplier: SupplierRecord;
  index: number;
  top: number;
  measure: (element: Element | null) => void;
  onBook: (supplier: SupplierRecord) => void;
  onHistory: (supplier: SupplierRecord) => void;
}): ReactElement {
  const { supplier, onBook, onHistory } = props;
  const book = () => onBook(supplier);
  return (
    <MeasuredRow index={props.index} top={props.top} measure={props.measure} testId="supplier-account-row">
      <div className="list-card supplier-account-card">
        <button type="button" className="supplier-account-open" onClick={book}>
          <span className="supplier-line supplier-name">{supplierText(supplier, 'name')}</span>
          <SupplierLines supplier={supplier} />
        </button>
        {/* The band's buttons stand beside the card's own; a tap between them books as well. */}
        <div
          className="supplier-account-band"
          onClick={(event) => {
            if ((event.target as Element).closest('button') === null) book();
          }}
        >
          <span
            data-testid="supplier-balance"
            className={supplierIsOwed(supplier) ? 'list-whole supplier-balance owed' : 'list-whole supplier-balance'}
          >
            {supplierBalanceText(supplier)}
          </span>
          <RowTextButton onClick={book}>DUE/PAIED</RowTextButton>
          <RowTextButton onClick={() => onHistory(supplier)}>History</RowTextButton>
        </div>
      </div>
    </MeasuredRow>
  );
});
