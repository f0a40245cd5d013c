import { IonButton, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { documentText, pricetag } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals } from '../../globals';
import {
  expenseAmountRefusal,
  expenseFieldErrors,
  expenseSaveOutcome,
  type ExpenseFieldErrors,
} from '../../logic/expense';
import { AppBar } from '../../ui/AppBar';
import { errorProps, useFieldChain } from '../../ui/formFields';
import { hideKeyboard } from '../../ui/keyboard';
import { useSubmit, type SubmitSteps } from '../../ui/submit';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';
import { showSnackBar } from '../../ui/toast';

interface TypedExpense {
  amount: string;
  description: string;
}

const NO_ERRORS: ExpenseFieldErrors = { amount: undefined, description: undefined };

/**
 * The new-expense form: an amount and a description. It pops with true after
 * a saved expense and with no result when left by back. Nothing typed is
 * trimmed: the amount travels exactly as typed once it reads as a number.
 */
export function CreateExpense(): ReactElement {
  const [form, setForm] = useState<TypedExpense>({ amount: '', description: '' });
  // Shown from a press of SAVE until the next one: the fields are not validated while typing.
  const [errors, setErrors] = useState<ExpenseFieldErrors>(NO_ERRORS);
  const chain = useFieldChain(2);
  // One save at a time: a second tap on SAVE while one is on its way is ignored.
  const submit = useSubmit();

  function _submit() {
    return submit.run(async (steps) => {
      hideKeyboard();
      const found = expenseFieldErrors(form.amount, form.description);
      setErrors(found);
      if (found.amount !== undefined || found.description !== undefined) return;
      const typed = { ...form };
      const refusal = expenseAmountRefusal(typed.amount);
      if (refusal !== undefined) {
        showSnackBar(refusal);
        return;
      }
      if (!(await steps.connected())) return;
      await steps.withOverlay(() => fetchPost(typed, steps));
    });
  }

  async function fetchPost(typed: TypedExpense, steps: SubmitSteps) {
    const reply = await ApiClient.post('expense/CreateExpense', {
      amount: typed.amount,
      description: typed.description,
      vendor_id: globals.vendor_id,
      APP_Version: globals.APP_Version,
      APP_Platform: globals.APP_Platform,
    });
    // Only the status counts; a 208 shows nothing and leaves the form filled.
    const outcome = expenseSaveOutcome(reply.httpStatus);
    if (outcome === 'saved') steps.saved({ toast: 'Successfully saved new Expense' });
    else if (outcome === 'failed') steps.failed();
  }

  function field(i: number, key: keyof TypedExpense, label: string, icon: string, inputmode: 'decimal' | 'text') {
    return (
      <IonInput
        ref={chain.ref(i)}
        label={label}
        labelPlacement="floating"
        type="text"
        inputmode={inputmode}
        enterkeyhint={chain.enterKeyHint(i)}
        value={form[key]}
        {...errorProps(errors[key])}
        onIonInput={(event) => setForm((current) => ({ ...current, [key]: event.detail.value ?? '' }))}
        onKeyDown={chain.onKeyDown(i)}
      >
        <IonIcon slot="start" icon={icon} aria-hidden="true" color="medium" />
      </IonInput>
    );
  }

  return (
    <IonPage>
      <AppBar title="EXPENSE" />
      <IonContent>
        <form noValidate onSubmit={(event) => event.preventDefault()} className="centered-form">
          {field(0, 'amount', 'Amount', pricetag, 'decimal')}
          {field(1, 'description', 'Description', documentText, 'text')}
          <IonButton
            color="primary"
            className="save-button"
            onClick={() => void _submit()}
            style={{ marginTop: 28, fontSize: 18 }}
          >
            SAVE
          </IonButton>
        </form>
        <BodyLoadingBar loading={submit.loading} inContent plain />
      </IonContent>
    </IonPage>
  );
}
