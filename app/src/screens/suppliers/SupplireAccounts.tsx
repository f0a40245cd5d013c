import { IonButton, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { bookmark, image, shieldCheckmark } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals, type SupplierRecord } from '../../globals';
import { supplierText } from '../../logic/supplier';
import { amountError, amountRefusal, FIRST_CHOICE, type AccountChoice } from '../../logic/supplierAccount';
import { AppBar } from '../../ui/AppBar';
import { errorProps, useFieldChain } from '../../ui/formFields';
import { hideKeyboard } from '../../ui/keyboard';
import { useSubmit, type SubmitSteps } from '../../ui/submit';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { showSnackBar } from '../../ui/toast';
import { AccountRadios } from './supplireAccounts/AccountRadios';

type FieldKey = 'amount' | 'invoice' | 'description';

/** The texts of the three fields, exactly as typed. */
type TypedEntry = Record<FieldKey, string>;

/** Top to bottom; the keyboard's "next" moves down this order, and the last one's "done" closes it. */
const FIELDS: readonly { key: FieldKey; label: string; icon: string; inputmode: 'decimal' | 'text' }[] = [
  { key: 'amount', label: 'Amount', icon: bookmark, inputmode: 'decimal' },
  { key: 'invoice', label: 'Invoice (Optional)', icon: image, inputmode: 'text' },
  { key: 'description', label: 'Description (Optional)', icon: shieldCheckmark, inputmode: 'text' },
];

const EMPTY: TypedEntry = { amount: '', invoice: '', description: '' };

/**
 * Books one due or one payment for `supplier`. It pops with true after a
 * saved entry (the list below fetches again) and with no result when left by
 * back. Each opening starts empty, on a due; nothing of the supplier shows.
 */
export function SupplireAccounts(props: { supplier: SupplierRecord }): ReactElement {
  const { supplier } = props;
  const [form, setForm] = useState<TypedEntry>(EMPTY);
  const [choice, setChoice] = useState<AccountChoice>(FIRST_CHOICE);
  // Shown from a press of SAVE until the next one: the field is not validated while typing.
  const [amountMessage, setAmountMessage] = useState<string | undefined>(undefined);
  const chain = useFieldChain(FIELDS.length);
  // One entry at a time: a second tap on SAVE while one is on its way is ignored, so it is booked once.
  const submit = useSubmit();

  function _submit() {
    return submit.run(async (steps) => {
      hideKeyboard();
      const error = amountError(form.amount);
      setAmountMessage(error);
      if (error !== undefined) return;
      const typed = { ...form };
      const refusal = amountRefusal(typed.amount);
      if (refusal !== undefined) {
        showSnackBar(refusal);
        return;
      }
      await steps.withOverlay(() => fetchPost(typed, choice, steps));
    });
  }

  async function fetchPost(typed: TypedEntry, chosen: AccountChoice, steps: SubmitSteps) {
    const reply = await ApiClient.post('supplier_account/CreateSupplierAccount', {
      invoice: typed.invoice,
      amount: typed.amount,
      description: typed.description,
      supplire_id: supplierText(supplier, '_id'),
      transaction_type: chosen.transactionType,
      payment_type: chosen.paymentType,
      vendor_id: globals.vendor_id,
      APP_Version: globals.APP_Version,
      APP_Platform: globals.APP_Platform,
    });
    // Only the status counts: 208 is a failure like any other.
    // Back may have closed the form meanwhile: then nothing is popped.
    if (reply.httpStatus === 200) steps.saved({ toast: 'Supplier Account Updated' });
    else steps.failed();
  }

  return (
    <IonPage>
      <AppBar title="SUPPLIER PAYMENTS" />
      <IonContent>
        <form
          noValidate
          onSubmit={(event) => event.preventDefault()}
          style={{ display: 'flex', flexDirection: 'column', padding: 16, background: '#ffffff', minHeight: '100%' }}
        >
          {FIELDS.map((field, i) => (
            <IonInput
              key={field.key}
              ref={chain.ref(i)}
              label={field.label}
              labelPlacement="floating"
              type="text"
              inputmode={field.inputmode}
              enterkeyhint={chain.enterKeyHint(i) ?? 'done'}
              value={form[field.key]}
              {...(field.key === 'amount' ? errorProps(amountMessage) : {})}
              onIonInput={(event) => setForm((current) => ({ ...current, [field.key]: event.detail.value ?? '' }))}
              onKeyDown={chain.onKeyDown(i)}
            >
              <IonIcon slot="start" icon={field.icon} aria-hidden="true" color="medium" />
            </IonInput>
          ))}
          <AccountRadios choice={choice} onChange={setChoice} />
          <IonButton
            className="save-button"
            onClick={() => void _submit()}
            style={{
              marginTop: 16,
              fontSize: 18,
              '--background': 'var(--ion-color-primary)',
              '--color': '#ffffff',
              '--border-radius': '5px',
            }}
          >
            SAVE
          </IonButton>
        </form>
        <BodyLoadingBar loading={submit.loading} inContent plain />
      </IonContent>
    </IonPage>
  );
}
