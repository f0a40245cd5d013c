/*
 * Renders a customer search and choice view that holds no state: the search text, the matching
 * records and the handlers all arrive through props. Typing goes out through `onSearch`, and the
 * narrowed list comes back in `shown` when the parent renders again. A tap on a card hands that
 * same record object to `onChoose`.
 */
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement } from 'react';

import type { CustomerRecord } from '../../../globals';
import { customerText } from '../../../logic/cartText';

export interface CustomerPickerProps {
  search: string;
  onSearch: (text: string) => void;
  onBack: () => void;
  onAddNew: () => void;
  /** How many customers the picker holds; none shows how to add one. */
  received: number;
  /**
   * The records to draw as cards, in this order. With 12 received and 0 shown, neither a card nor
   * the hint appears, because the hint tests `received` alone.
   */
  shown: readonly CustomerRecord[];
  onChoose: (customer: CustomerRecord) => void;
}

/** One customer's card: name, mobile, and the email and address it has. */
function CustomerCard(props: { customer: CustomerRecord; onChoose: () => void }) {
  // Read ahead of the markup so that an empty text drops its whole line; name and mobile keep
  // their lines even when empty.
  const email = customerText(props.customer, 'email');
  const address = customerText(props.customer, 'address');
  return (
    <button
      type="button"
      className="ion-activatable raised-card"
      onClick={props.onChoose}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        margin: '8px 0',
        padding: '10px 12px',
        border: 0,
        fontFamily: 'inherit',
        color: 'inherit',
      }}
    >
      <span style={{ display: 'block', fontSize: 18, fontWeight: 700 }}>{customerText(props.customer, 'name')}</span>
      <span className="text-secondary" style={{ display: 'block', fontWeight: 700 }}>
        {customerText(props.customer, 'mobile')}
      </span>
      {email !== '' && <span style={{ display: 'block' }}>{email}</span>}
      {address !== '' && <span style={{ display: 'block' }}>{address}</span>}
    </button>
  );
}

/** The cart's customer picker, in place of the cart: back, the search, "Add New Customer" and the cards. */
export function CustomerPicker(props: CustomerPickerProps): ReactElement {
  // The field takes its value from `props.search`, so the parent must store what `onSearch`
  // reports; a missing input value is reported as "". The card key joins `_id` and position, so
  // two records sharing the id "a1" still get distinct keys, "a1-0" and "a1-1".
  return (
    <div style={{ padding: '4px 10px 24px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <IonButton fill="clear" color="dark" aria-label="Back" onClick={props.onBack}>
          <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
        </IonButton>
        <IonInput
          label="Search"
          labelPlacement="floating"
          fill="outline"
          type="text"
          value={props.search}
          onIonInput={(event) => props.onSearch(event.detail.value ?? '')}
          style={{ flex: 1 }}
        />
      </div>
      <IonButton expand="block" onClick={props.onAddNew} style={{ margin: '8px 0' }}>
        Add New Customer
      </IonButton>
      {props.received === 0 ? (
        <p style={{ textAlign: 'center', marginTop: 40 }}>
          To add customer please press the &apos;Add New Customer&apos; button
        </p>
      ) : (
        props.shown.map((customer, i) => (
          <CustomerCard
            key={`${customerText(customer, '_id')}-${i}`}
            customer={customer}
            onChoose={() => props.onChoose(customer)}
          />
        ))
      )}
    </div>
  );
}
