import { memo, type ReactElement } from 'react';

import type { CustomerRecord } from '../../../globals';
import { customerRowTexts } from '../../../logic/customer';
import { RowCallButton } from '../../../ui/listRows';
import { MeasuredRow } from '../../../ui/MeasuredRow';
import './CustomerCard.css';

/**
 * A row's height before it is measured (as CustomerCard.css has it): the row's gap (8), the name's line (48),
 * the mobile (20) and the card's padding under them (6), and 20 for each of the e-mail and the address shown.
 */
export function customerRowEstimate(customer: CustomerRecord): number {
  const texts = customerRowTexts(customer);
  return 82 + (texts.email === undefined ? 0 : 20) + (texts.address === undefined ? 0 : 20);
}

/**
 * One customer: the name in bold with the call button at the right, the
 * mobile in grey (its line even when it is empty), then the e-mail and the
 * address where they are not empty, each whole, as typed, wrapped to the
 * card's width. The balance is not shown; a tap does nothing.
 */
export const CustomerCard = memo(function CustomerCard(props: {
  customer: CustomerRecord;
  index: number;
  top: number;
  measure: (element: Element | null) => void;
}): ReactElement {
  const texts = customerRowTexts(props.customer);
  return (
    <MeasuredRow
      index={props.index}
      top={props.top}
      measure={props.measure}
      testId="customer-row"
      className="customer-row"
    >
      <div className="list-card customer-card">
        <div className="list-line customer-card-head">
          <span className="list-whole-typed customer-card-name">{texts.name}</span>
          <RowCallButton number={texts.mobile} />
        </div>
        <div className="list-whole-typed list-grey customer-card-mobile">{texts.mobile}</div>
        {texts.email !== undefined && <div className="list-whole-typed customer-card-line">{texts.email}</div>}
        {texts.address !== undefined && <div className="list-whole-typed customer-card-line">{texts.address}</div>}
      </div>
    </MeasuredRow>
  );
});
