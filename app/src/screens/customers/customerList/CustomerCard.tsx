import { memo, type ReactElement } from 'react';

import type { CustomerRecord } from '../../../globals';
import { customerRowTexts } from '../../../logic/customer';
import { RowCallButton, rowPlace } from '../../../ui/listRows';
import './CustomerCard.css';

/** A row without e-mail or address (as CustomerCard.css has it); each of those lines adds `LINE_HEIGHT`. */
const BASE_HEIGHT = 88;
/** The height the list counts on before it asks each row's. */
export const CUSTOMER_ROW_HEIGHT = BASE_HEIGHT;
const LINE_HEIGHT = 20;

/** The height of a customer's row: the e-mail and the address lines only when they are not empty. */
export function customerRowHeight(customer: CustomerRecord): number {
  const texts = customerRowTexts(customer);
  return BASE_HEIGHT + (texts.email === undefined ? 0 : LINE_HEIGHT) + (texts.address === undefined ? 0 : LINE_HEIGHT);
}

/**
 * One customer: the name in bold with the call button at the right, the
 * mobile in grey (its line even when it is empty), then the e-mail and the
 * address where they are not empty, each on one line. The balance is not
 * shown; a tap does nothing.
 */
export const CustomerCard = memo(function CustomerCard(props: { customer: CustomerRecord; top: number }): ReactElement {
  const texts = customerRowTexts(props.customer);
  return (
    <div
      data-testid="customer-row"
      className="list-row customer-row"
      style={{ ...rowPlace(props.top), height: customerRowHeight(props.customer) }}
    >
      <div className="list-card customer-card">
        <div className="list-line customer-card-head">
          <span className="list-cut customer-card-name">{texts.name}</span>
          <RowCallButton number={texts.mobile} />
        </div>
        <div className="list-cut list-grey customer-card-mobile">{texts.mobile}</div>
        {texts.email !== undefined && <div className="list-cut customer-card-line">{texts.email}</div>}
        {texts.address !== undefined && <div className="list-cut customer-card-line">{texts.address}</div>}
      </div>
    </div>
  );
});
