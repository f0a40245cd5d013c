/*
 * Offers the payment types as a fixed list and passes the chosen entry's number to `onChoose`.
 */
import { card, save, wallet } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { PAYMENT_CARD, PAYMENT_CASH, PAYMENT_CREDIT } from '../../../logic/cart';
import { ChoiceSheet, type Choice } from '../../../ui/ChoiceSheet';

/**
 * `value` is what reaches `onChoose`; titles, icons and colours are display only. Built once at
 * module level, so the sheet receives the same array on each render.
 */
const ENTRIES: readonly Choice<number>[] = [
  { title: 'Cash', subtitle: 'Collect by Hand', icon: wallet, color: '#4CAF50', value: PAYMENT_CASH },
  {
    title: 'Card/Bank/Cheque',
    subtitle: 'Collect by Card/Bank/Cheque',
    icon: card,
    color: '#4CAF50',
    value: PAYMENT_CARD,
  },
  { title: 'Credit', subtitle: 'Saved as Credit', icon: save, color: '#F44336', value: PAYMENT_CREDIT },
];

/** The bottom sheet of payment types a bill is placed with; a tap outside it closes it. */
export function PaymentSheet(props: {
  open: boolean;
  onClose: () => void;
  /**
   * Receives one of the PAYMENT_ constants. `usePlaceOrder` keeps such a type for later orders,
   * but sends PAYMENT_CASH for an estimate whatever was chosen.
   */
  onChoose: (paymentType: number) => void;
}): ReactElement | null {
  return (
    <ChoiceSheet
      open={props.open}
      label="Payment type"
      choices={ENTRIES}
      onClose={props.onClose}
      onChoose={props.onChoose}
    />
  );
}
