import { IonButton, IonContent, IonPage } from '@ionic/react';
import { call, location, mail, personAdd } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals } from '../../globals';
import { customerNameError } from '../../logic/customer';
import { customers } from '../../state/store';
import { AppBar } from '../../ui/AppBar';
import { BarFields, type BarField } from '../../ui/BarFields';
import { hideKeyboard } from '../../ui/keyboard';
import { useSubmit, type SubmitSteps } from '../../ui/submit';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';

type FieldKey = 'name' | 'mobile' | 'email' | 'address';

/** The texts of the four fields, exactly as typed. */
type TypedCustomer = Record<FieldKey, string>;

/** Top to bottom; the keyboard's "next" moves down this order, and the last field's action moves nowhere. */
const FIELDS: readonly BarField<FieldKey>[] = [
  { key: 'name', label: 'Customer Name', icon: personAdd, inputmode: 'text', underline: true },
  { key: 'mobile', label: 'Mobile', icon: call, inputmode: 'tel', underline: true },
  { key: 'email', label: 'Email', icon: mail, inputmode: 'text', underline: true },
  { key: 'address', label: 'Address', icon: location, underline: false },
];

const EMPTY: TypedCustomer = { name: '', mobile: '', email: '', address: '' };

/**
 * The new-customer form. It pops with true after a saved customer (the list
 * below fetches again) and with no result when left by back. Each opening
 * starts empty; nothing typed is trimmed.
 */
export function CreateCustomer(): ReactElement {
  const [form, setForm] = useState<TypedCustomer>(EMPTY);
  // Shown from a press of SAVE until the next one: the field is not validated while typing.
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  // One save at a time: a second tap on SAVE while one is on its way is ignored.
  const submit = useSubmit();

  function _submit() {
    return submit.run(async (steps) => {
      hideKeyboard();
      const error = customerNameError(form.name);
      setNameError(error);
      if (error !== undefined) return;
      const typed = { ...form };
      if (!(await steps.connected())) return;
      await steps.withOverlay(() => fetchPost(typed, steps));
    });
  }

  async function fetchPost(typed: TypedCustomer, steps: SubmitSteps) {
    const reply = await ApiClient.post('customer/CreateCustomer', {
      name: typed.name,
      mobile: typed.mobile,
      email: typed.email,
      address: typed.address,
      vendor_id: globals.vendor_id,
      APP_Version: globals.APP_Version,
      APP_Platform: globals.APP_Platform,
    });
    // Only the status counts: a 200 is a saved customer whatever its body holds; 208 is a failure like any other.
    if (reply.httpStatus === 200)
      steps.saved({ toast: 'Successfully saved new customer', markStale: customers.markStale });
    else steps.failed();
  }

  return (
    <IonPage>
      <AppBar title="CUSTOMER" />
      <IonContent>
        <form noValidate onSubmit={(event) => event.preventDefault()} className="centered-form">
          <BarFields
            fields={FIELDS}
            values={form}
            errors={{ name: nameError }}
            onChange={(key, value) => setForm((current) => ({ ...current, [key]: value }))}
          />
          <IonButton color="primary" onClick={() => void _submit()} style={{ alignSelf: 'center', minWidth: 160 }}>
            SAVE
          </IonButton>
        </form>
        <BodyLoadingBar loading={submit.loading} inContent plain />
      </IonContent>
    </IonPage>
  );
}
