import { IonButton, IonIcon } from '@ionic/react';
import { list as listIcon } from 'ionicons/icons';
import type { ReactElement } from 'react';

import type { CustomerRecord } from '../../../globals';
import { customerText } from '../../../logic/cartText';
import { balanceText } from '../../../logic/customer';
import { CallButton } from '../../../ui/CallButton';
import { CARD, WRAP } from '../customerList/CustomerCard';

const LINE = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 } as const;

/**
 * One customer of the dues list: the name in bold over the mobile, with the
 * call button at the right; then "Balance : " with the balance as received, in
 * large red type, and the "History" button. A tap on the card, or on
 * "History", opens the customer's history.
 */
export function DueCard(props: { customer: CustomerRecord; onOpen: (customer: CustomerRecord) => void }): ReactElement {
  const { customer, onOpen } = props;
  const mobile = customerText(customer, 'mobile');
  return (
    <div
      data-testid="due-row"
      className="ion-activatable"
      onClick={() => onOpen(customer)}
      style={{ ...CARD, cursor: 'pointer' }}
    >
      <div style={LINE}>
        <div style={{ ...WRAP, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...WRAP, fontSize: 18, fontWeight: 700 }}>{customerText(customer, 'name')}</span>
          <span style={{ ...WRAP, minHeight: '1.2em', fontSize: 13, color: '#757575' }}>{mobile}</span>
        </div>
        <CallButton number={mobile} />
      </div>
      <div style={LINE}>
        <span style={WRAP}>
          Balance : <span style={{ fontSize: 20, color: '#F44336' }}>{balanceText(customer)}</span>
        </span>
        <IonButton
          fill="clear"
          color="dark"
          aria-label="History"
          title="History"
          onClick={(event) => {
            // The card would open the history as well.
            event.stopPropagation();
            onOpen(customer);
          }}
          style={{ flex: 'none', margin: 0 }}
        >
          <IonIcon slot="icon-only" icon={listIcon} aria-hidden="true" />
        </IonButton>
      </div>
    </div>
  );
}
