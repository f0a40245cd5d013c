/*
 * Shows the radio choices of a supplier booking and holds no state of its own: the selection comes
 * in as `choice`, and a pick goes out through `onChange` as a complete new choice. The generic
 * `Radios` draws both groups from pairs of value and label, and the second group exists only while
 * the chosen transaction is a payment.
 */
import { IonRadio, IonRadioGroup } from '@ionic/react';
import type { ReactElement } from 'react';

import {
  choosePayment,
  chooseTransaction,
  SupplierPayment,
  SupplierTransaction,
  type AccountChoice,
  type SupplierPaymentType,
  type SupplierTransactionType,
} from '../../../logic/supplierAccount';

const DIVIDER = <div role="separator" style={{ height: 1, background: '#4CAF50', margin: '8px 0' }} />;

const TRANSACTIONS: readonly [SupplierTransactionType, string][] = [
  [SupplierTransaction.Due, 'This amount we will pay later to supplier'],
  [SupplierTransaction.Payment, 'Pay to supplier'],
];

const PAYMENTS: readonly [SupplierPaymentType, string][] = [
  [SupplierPayment.Cash, 'Cash'],
  [SupplierPayment.Bank, 'Bank'],
  [SupplierPayment.Cheque, 'Cheque'],
];

function Radios<V extends number>(props: {
  label: string;
  value: V;
  options: readonly [V, string][];
  onChoose: (value: V) => void;
}): ReactElement {
  return (
    <IonRadioGroup
      aria-label={props.label}
      value={props.value}
      onIonChange={(event) => {
        // The event's value is looked up among the options with strict equality, so `onChoose`
        // gets a value of type `V` taken from the table, and a value that matches none, such as
        // undefined, is dropped.
        const picked = props.options.find(([value]) => value === event.detail.value);
        if (picked !== undefined) props.onChoose(picked[0]);
      }}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      {props.options.map(([value, label]) => (
        <IonRadio key={value} value={value} labelPlacement="end" justify="start" style={{ padding: '12px 0' }}>
          {label}
        </IonRadio>
      ))}
    </IonRadioGroup>
  );
}

/**
 * The choices under the fields: a due or a payment, and for a payment how it
 * was made (cash whenever the payment choices appear).
 */
export function AccountRadios(props: {
  choice: AccountChoice;
  /**
   * A new transaction type is built without the old choice, so an earlier payment type is not
   * handed on; a new payment type is built from the current choice.
   */
  onChange: (choice: AccountChoice) => void;
}): ReactElement {
  const { choice, onChange } = props;
  return (
    <>
      {DIVIDER}
      <Radios
        label="Transaction type"
        value={choice.transactionType}
        options={TRANSACTIONS}
        onChoose={(type) => onChange(chooseTransaction(type))}
      />
      {choice.transactionType === SupplierTransaction.Payment && (
        <>
          {DIVIDER}
          <Radios
            label="Payment type"
            value={choice.paymentType}
            options={PAYMENTS}
            onChoose={(type) => onChange(choosePayment(choice, type))}
          />
        </>
      )}
    </>
  );
}
