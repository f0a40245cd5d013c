/*
 * Draws the sign-up form from one table of fields, checks the typed texts and posts them as a new
 * vendor. The table's order rules the screen: inputs, focus chain and search for the first failing
 * field share the same indexes. A submit runs through the field checks, the password comparison, a
 * connection check and then the request, and stops at the first step that fails. After a good
 * reply the session must be stored and loaded before the home screen replaces this one.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { call, lockClosed, mail, person } from 'ionicons/icons';
import { useState } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals, resetCartAndCaches } from '../../globals';
import logo from '../../images/pellomark.png';
import { isEmailAddress } from '../../logic/email';
import { firstWrongField } from '../../logic/formErrors';
import { startRegisteredSession, type RegistrationForm } from '../../logic/registration';
import { isSessionReply } from '../../logic/signIn';
import { getPreferences } from '../../platform/prefs';
import * as session from '../../session';
import { AppBar } from '../../ui/AppBar';
import { errorProps, useFieldChain } from '../../ui/formFields';
import { lazyScreen } from '../../ui/lazyScreen';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useNav } from '../../ui/nav';
import { useSubmit, type SubmitSteps } from '../../ui/submit';
import { showSnackBar, showToast, TRY_LATER } from '../../ui/toast';
import { TourHost } from '../../ui/TourHost';
import { hideKeyboard } from '../../ui/keyboard';

const MainTabHome = lazyScreen(() => import('./MainTabHome'), 'MainTabHome');

type FieldKey = 'name' | 'mobile' | 'email' | 'password' | 'confirm';

/**
 * One row of the form: how its input looks and how its text is judged. `key` ties the row to its
 * text in the form state, to its error and to its place in the focus order.
 */
interface FormField {
  key: FieldKey;
  label: string;
  icon: string;
  type: 'text' | 'tel' | 'password';
  inputmode?: 'text' | 'tel' | 'email';
  /**
   * "new-password" tells the browser or password manager that a password is being chosen, so it
   * can offer a fresh one instead of filling in a stored one.
   */
  autocomplete: 'name' | 'tel' | 'email' | 'new-password';
  /** The message under the field when its text fails. */
  message: string;
  /**
   * True means the text is wrong, so a check that accepts good text has to be negated, as the
   * e-mail row does.
   */
  fails(text: string): boolean;
}

/**
 * Compares the raw text without trimming: "" fails, while a single space passes.
 */
const isEmpty = (text: string): boolean => text === '';

/**
 * Rows are drawn, focused and checked in this order. A new row also needs its key in `FieldKey`
 * and a text in `EMPTY_FORM`, and its value reaches the server only if `fetchPost` names it.
 */
const FIELDS: readonly FormField[] = [
  {
    key: 'name',
    label: 'Name',
    icon: person,
    type: 'text',
    autocomplete: 'name',
    message: 'Name is required',
    fails: isEmpty,
  },
  {
    key: 'mobile',
    label: 'Mobile',
    icon: call,
    type: 'tel',
    inputmode: 'tel',
    autocomplete: 'tel',
    message: 'Mobile is required',
    fails: isEmpty,
  },
  {
    key: 'email',
    label: 'Email',
    icon: mail,
    // A text field with the e-mail keyboard: an e-mail field would change what was typed.
    type: 'text',
    inputmode: 'email',
    autocomplete: 'email',
    message: 'Email not valid',
    fails: (text) => !isEmailAddress(text),
  },
  {
    key: 'password',
    label: 'Password',
    icon: lockClosed,
    type: 'password',
    autocomplete: 'new-password',
    message: 'Password is required',
    fails: isEmpty,
  },
  {
    key: 'confirm',
    label: 'Confirm Password',
    icon: lockClosed,
    type: 'password',
    autocomplete: 'new-password',
    message: 'Confirm Password is required',
    fails: isEmpty,
  },
];

/**
 * `confirm` exists for the comparison in `_submit`; `fetchPost` leaves it out of the request.
 */
type FormTexts = RegistrationForm & { confirm: string };

const EMPTY_FORM: FormTexts = { name: '', mobile: '', email: '', password: '', confirm: '' };

/**
 * Turns a key into its position in the focus chain: "email" is 2 and "confirm" is 4, the same
 * numbers the inputs get as `i` when they are drawn.
 */
const FIELD_ORDER: readonly FieldKey[] = FIELDS.map((field) => field.key);

/** Registration of a new vendor; on success the home screen takes its place. */
export function RegsiterPage() {
  const nav = useNav();
  // One registration at a time: a second tap on "REGISTER" while one is on its way is ignored.
  const submit = useSubmit();
  const [form, setForm] = useState<FormTexts>(EMPTY_FORM);
  // Typing does not clear a message; it stays under its field until the next `validate` replaces
  // the whole set.
  const [errors, setErrors] = useState<Partial<Record<FieldKey, string>>>({});
  const chain = useFieldChain(FIELDS.length);

  // Checks every field rather than stopping at the first failure, so all messages appear at once,
  // then moves the focus to one field. With a blank name and a blank mobile both get a message and
  // the first wrong key in `FIELD_ORDER` is focused.
  function validate(texts: FormTexts): boolean {
    const found: Partial<Record<FieldKey, string>> = {};
    for (const field of FIELDS) if (field.fails(texts[field.key])) found[field.key] = field.message;
    setErrors(found);
    // Searches `found`, not `errors`: the state set just above is visible only from the next
    // render on.
    const wrong = firstWrongField(FIELD_ORDER, found);
    if (wrong === undefined) return true;
    focusField(wrong);
    return false;
  }

  function focusField(key: FieldKey) {
    chain.focus(FIELD_ORDER.indexOf(key));
  }

  function _submit() {
    return submit.run(async (steps) => {
      hideKeyboard();
      if (!validate(form)) return;
      // Comparison, request and stored session all use this one copy, so text typed while a step
      // is awaited cannot mix into a registration already under way.
      const saved = { ...form };
      // Runs after `validate`, so both texts are known to be filled. A mismatch such as "abc" and
      // "abd" gets a snack bar and the focus, but no message under the field.
      if (saved.password !== saved.confirm) {
        showSnackBar('The confirm password does not match');
        focusField('confirm');
        return;
      }
      if (!(await steps.connected())) return;
      await steps.withOverlay(() => fetchPost(saved, steps));
    });
  }

  async function fetchPost(saved: FormTexts, steps: SubmitSteps) {
    const reply = await ApiClient.post('vendor/CreateVendor', {
      name: saved.name,
      mobile: saved.mobile,
      email: saved.email,
      password: saved.password,
    });
    // The screen was left meanwhile: nothing is stored and nothing moves. An account
    // that was made can be signed in to.
    if (!steps.mounted()) return;
    // No reply at all: nothing to say, nothing changes.
    if (reply.httpStatus === 0) return;
    // Has to come before the general check below, which would also catch 208 and show the
    // try-later text instead of the real reason.
    if (reply.status === 208) {
      showSnackBar('This email already registered');
      return;
    }
    // A 200 without a usable id and token is a failure: nothing half-written is kept.
    if (reply.status !== 200 || !isSessionReply(reply.body)) {
      showSnackBar(TRY_LATER);
      return;
    }

    // The order counts: the cart and caches are emptied before the new vendor's session begins,
    // the reply and the typed texts are stored next, and `SetVendorPass` then loads what was
    // stored. The home screen comes last, so it is not drawn before that load has finished.
    resetCartAndCaches();
    startRegisteredSession(await getPreferences(), reply.body, saved);
    await SetVendorPass();
    showToast('Your account was successfully created', { color: 'green', position: 'center' });
    nav.replace(
      <TourHost>
        <MainTabHome />
      </TourHost>,
    );
  }

  async function SetVendorPass() {
    await session.SetVendorPass();
  }

  function _buildLoadingBar() {
    return <LoadingOverlay loading={submit.loading} />;
  }

  return (
    <IonPage>
      <AppBar title="Register" />
      <IonContent className="ion-padding">
        <form
          noValidate
          className="centered-form"
          // Enter in the last field registers, as the "REGISTER" button does.
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the typed texts.
            event.preventDefault();
            void _submit();
          }}
          onPointerDown={(event) => {
            // A tap outside the fields hides the keyboard.
            if (!(event.target as Element).closest('ion-input')) hideKeyboard();
          }}
          style={{ padding: '0 0 24px' }}
        >
          <img src={logo} alt={`${globals.AppName} logo`} width={150} height={150} className="app-logo" />
          {FIELDS.map((field, i) => (
            <IonInput
              key={field.key}
              ref={chain.ref(i)}
              label={field.label}
              labelPlacement="floating"
              fill="outline"
              type={field.type}
              inputmode={field.inputmode}
              autocomplete={field.autocomplete}
              autocapitalize={field.key === 'name' ? 'words' : 'off'}
              autocorrect="off"
              spellcheck={false}
              enterkeyhint={chain.enterKeyHint(i)}
              value={form[field.key]}
              {...errorProps(errors[field.key])}
              onIonInput={(event) => {
                // The event's value can be null or undefined; the empty string keeps the state a
                // plain text that `isEmpty` can judge.
                const value = event.detail.value ?? '';
                // Builds on the current state, not on the rendered `form`, so when autofill
                // changes several fields before the next render, no field's text is lost.
                setForm((current) => ({ ...current, [field.key]: value }));
              }}
              onKeyDown={chain.onKeyDown(i)}
            >
              <IonIcon slot="start" icon={field.icon} aria-hidden="true" color="medium" />
            </IonInput>
          ))}
          <IonButton expand="block" type="submit">
            REGISTER
          </IonButton>
          <IonButton expand="block" fill="clear" onClick={() => nav.pop()}>
            Login
          </IonButton>
        </form>
      </IonContent>
      {_buildLoadingBar()}
    </IonPage>
  );
}
