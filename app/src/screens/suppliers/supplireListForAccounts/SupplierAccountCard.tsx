import '../supplireList/SupplierCard.css';
import './SupplierAccountCard.css';

import { memo, type ReactElement } from 'react';

import type { SupplierRecord } from '../../../globals';
import {
  supplierBalanceText,
  supplierIsOwed,
  supplierLineCount,
  supplierRowTexts,
  supplierText,
} from '../../../logic/supplier';
import { RowTextButton, rowPlace } from '../../../ui/listRows';
import { SUPPLIER_LINE, SupplierLines } from '../supplireList/SupplierCard';

/** The row's gap (8), the card's top padding (6), the name (24), the band's margin (6) and the band (48). */
const ACCOUNT_ROW_BASE = 8 + 6 + 24 + 6 + 48;
/** The smallest row: the name, the mobile and the band. */
export const ACCOUNT_ROW_HEIGHT = ACCOUNT_ROW_BASE + SUPPLIER_LINE;

/** A row's height: its name, its lines and the band. */
export function supplierAccountRowHeight(supplier: SupplierRecord): number {
  return ACCOUNT_ROW_BASE + SUPPLIER_LINE * supplierLineCount(supplierRowTexts(supplier));
}

/**
 * One supplier of the dues list: its lines as on the supplier list (without
 * the call button), then a grey band with the balance as received, in red
 * while the shop owes the supplier something, "DUE/PAIED" and "History". A
 * tap anywhere else on the card does what "DUE/PAIED" does.
 */
export const SupplierAccountRow = memo(function SupplierAccountRow(props: {
  supplier: SupplierRecord;
  top: number;
  onBook: (supplier: SupplierRecord) => void;
  onHistory: (supplier: SupplierRecord) => void;
}): ReactElement {
  const { supplier, onBook, onHistory } = props;
  const book = () => onBook(supplier);
  return (
    <div
      data-testid="supplier-account-row"
      className="list-row"
      style={{ ...rowPlace(props.top), height: supplierAccountRowHeight(supplier) }}
    >
      <div className="list-card supplier-account-card">
        <button type="button" className="supplier-account-open" onClick={book}>
          <span className="list-cut supplier-line supplier-name">{supplierText(supplier, 'name')}</span>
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
            className={supplierIsOwed(supplier) ? 'list-cut supplier-balance owed' : 'list-cut supplier-balance'}
          >
            {supplierBalanceText(supplier)}
          </span>
          <RowTextButton onClick={book}>DUE/PAIED</RowTextButton>
          <RowTextButton onClick={() => onHistory(supplier)}>History</RowTextButton>
        </div>
      </div>
    </div>
  );
});
