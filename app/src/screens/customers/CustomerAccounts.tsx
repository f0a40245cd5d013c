/*
 * Puts together the credit sales page from two hooks: one holds the filters, the rows and the
 * reprint, the other runs the collecting of a due. The filter controls report to the first hook,
 * which supplies the rows to the cards. A card's Pay goes to the second hook, whose sheet offers
 * the payment methods. The component keeps no state of its own.
 */
import { IonContent, IonPage } from '@ionic/react';
import { card, wallet } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { COLLECT_CARD, COLLECT_CASH } from '../../logic/credit';
import { textOf } from '../../logic/text';
import { AppBar } from '../../ui/AppBar';
import { ChoiceSheet, type Choice } from '../../ui/ChoiceSheet';
import { DateRangeButtons } from '../../ui/DateRangeButtons';
import { CustomerFilter } from '../../ui/orderListParts';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { AccountCards } from './customerAccounts/AccountCards';
import { StatusButtons } from './customerAccounts/StatusButtons';
import { useAccountList } from './customerAccounts/useAccountList';
import { useCollectDue } from './customerAccounts/useCollectDue';

/**
 * Kept outside the component so that every render passes the same array. The values are the
 * constants from the credit logic, so the sheet's choices and that logic share one set of codes.
 */
const PAYMENT_METHODS: readonly Choice<number>[] = [
  { title: 'Cash', subtitle: 'Collect by Hand', icon: wallet, color: '#4CAF50', value: COLLECT_CASH },
  {
    title: 'Card/Bank/Cheque',
    subtitle: 'Collect by Card/Bank/Cheque',
    icon: card,
    color: '#4CAF50',
    value: COLLECT_CARD,
  },
];

/**
 * The credit sales: the bills saved on credit between two dates, not paid or
 * paid, for all customers or one; collecting a due by cash or by card, bank
 * or cheque; and each bill's reprint. Opened from the drawer; back closes it.
 */
export function CustomerAccounts(): ReactElement {
  // Has to come before the collecting hook, which takes this hook's fetchPost as its argument.
  const accounts = useAccountList();
  const collect = useCollectDue(accounts.fetchPost);

  // The two hooks count their work separately, so the bar shows while either one is loading.
  // Printing needs only the entry's order_id, read as text, whereas Pay receives the whole entry.
  return (
    <IonPage>
      <AppBar title="CREDITS" />
      <IonContent scrollY={false}>
        <div data-testid="customer-accounts" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <DateRangeButtons range={accounts.range} onChange={accounts.onDatesPicked} captionSize={13} />
          <CustomerFilter
            items={accounts.customerItems}
            value={accounts.selectedCustomer}
            onChange={accounts.onCustomerChosen}
          />
          <StatusButtons status={accounts.paymentStatus} onChoose={accounts.onStatusChosen} />
          <AccountCards
            list={accounts.accountList}
            onPay={collect.Pay}
            onPrint={(entry) => void accounts.getOrderDetails(textOf(entry, 'order_id'))}
          />
        </div>
        <BodyLoadingBar loading={accounts.loading || collect.loading} inContent plain />
        <ChoiceSheet
          open={collect.sheetOpen}
          label="Payment method"
          choices={PAYMENT_METHODS}
          onClose={collect.closeSheet}
          onChoose={collect.chooseMethod}
          height={200}
        />
      </IonContent>
    </IonPage>
  );
}
