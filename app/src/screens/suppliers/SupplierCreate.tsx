import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals } from '../../globals';
import { supplierNameError } from '../../logic/supplier';
import { suppliers } from '../../state/store';
import { AppBar } from '../../ui/AppBar';
import { BarFields } from '../../ui/BarFields';
import { hideKeyboard } from '../../ui/keyboard';
import { useSubmit, type SubmitSteps } from '../../ui/submit';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { EMPTY, FIELDS, type TypedSupplier } from './supplierCreate/fields';

/**
 * The new-supplier form. It pops with true after a saved supplier (the list
 * below fetches again) and with no result when left by back. Each opening
 * starts empty; nothing typed is trimmed, and only the name is required.
 */
export function SupplierCreate(): ReactElement {
  const [form, setForm] = useState<TypedSupplier>(EMPTY);
  // Shown from a press of SAVE until the next one: the field is not validated while typing.
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  // One save at a time: a second tap on SAVE while one is on its way is ignored.
  const submit = useSubmit();

  function _submit() {
    return submit.run(async (steps) => {
      hideKeyboard();
      const error = supplierNameError(form.name);
      setNameError(error);
      if (error !== undefined) return;
      const typed = { ...form };
      if (!(await steps.connected())) return;
      await steps.withOverlay(() => fetchPost(typed, steps));
    });
  }

  async function fetchPost(typed: TypedSupplier, steps: SubmitSteps) {
    const reply = await ApiClient.post('supplier/CreateSupplier', {
      name: typed.name,
      mobile: typed.mobile,
      email: typed.email,
      address: typed.address,
      description: typed.description,
      website: typed.website,
      tax_number: typed.tax_number,
      vendor_id: globals.vendor_id,
      APP_Version: globals.APP_Version,
      APP_Platform: globals.APP_Platform,
    });
    // Only the status counts: a 200 is a saved supplier whatever its body holds; 208 is a failure like any other.
    if (reply.httpStatus === 200)
      steps.saved({ toast: 'Successfully saved new supplier', markStale: suppliers.markStale });
    else steps.failed();
  }

  return (
    <IonPage>
      <AppBar title="SUPPLIER" />
      <IonContent>
        <form noValidate onSubmit={(event) => event.preventDefault()} className="form-column" style={{ padding: 16 }}>
          <BarFields
            fields={FIELDS}
            values={form}
            errors={{ name: nameError }}
            onChange={(key, value) => setForm((current) => ({ ...current, [key]: value }))}
          />
          <IonButton color="primary" className="save-button" onClick={() => void _submit()} style={{ marginTop: 28 }}>
            SAVE
          </IonButton>
        </form>
        <BodyLoadingBar loading={submit.loading} inContent plain />
      </IonContent>
    </IonPage>
  );
}
