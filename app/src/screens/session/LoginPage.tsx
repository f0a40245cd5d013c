/*
 * Draws the sign-in form and carries one attempt from the typed text to a stored session. An
 * attempt passes the empty-field checks, then the connectivity step, then the request under the
 * loading overlay, and a failure at one stage returns before the next begins. Shared state changes
 * only after the reply is accepted: the cart and caches are reset, the session is stored, and the
 * start-up check takes this screen's place. The remaining buttons push their screens above this
 * one through a small lookup table.
 */
import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import { useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals, resetCartAndCaches } from '../../globals';
import logo from '../../images/pellomark.png';
import { firstWrongField } from '../../logic/formErrors';
import { isSessionReply, storeSession } from '../../logic/signIn';
import { getPreferences } from '../../platform/prefs';
import * as session from '../../session';
import { lazyScreen } from '../../ui/lazyScreen';
import { errorProps, useFieldChain } from '../../ui/formFields';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useNav } from '../../ui/nav';
import { useSubmit } from '../../ui/submit';
import { showSnackBar, showToast } from '../../ui/toast';
import { hideKeyboard } from '../../ui/keyboard';
import { InitPage } from './InitPage';

/**
 * These three screens are loaded through dynamic imports when needed, while `InitPage` is imported
 * directly because a successful sign-in goes straight to it.
 */
const ForgotPassword = lazyScreen(() => import('./ForgotPassword'), 'ForgotPassword');
const PublicVendorList = lazyScreen(() => import('../catalogue/PublicVendorList'), 'PublicVendorList');
const RegsiterPage = lazyScreen(() => import('./RegsiterPage'), 'RegsiterPage');

/** The form's fields, top to bottom. */
const FIELDS = ['email', 'password'] as const;

/** The screens sign-in opens above itself. */
const opensFromSignIn: Partial<Record<'RegsiterPage' | 'ForgotPassword' | 'PublicVendorList', () => ReactElement>> = {
  // Each entry is a function, so an element is built only when its button is tapped.
  RegsiterPage: () => <RegsiterPage />,
  ForgotPassword: () => <ForgotPassword />,
  PublicVendorList: () => <PublicVendorList />,
};

/** Sign-in with e-mail and password; on success the start-up check follows. */
export function LoginPage() {
  const nav = useNav();
  // One sign-in at a time: a second tap on "Login" while one is on its way is ignored.
  const submit = useSubmit();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  // Positions in the chain follow `FIELDS`: 0 is the email input and 1 the password input. A new
  // or moved field needs its `chain.ref` index changed to match.
  const chain = useFieldChain(FIELDS.length);

  function _submit() {
    return submit.run(async (steps) => {
      hideKeyboard();
      // Only the empty string is refused here; a single blank passes and is sent as typed.
      const emailMessage = email === '' ? 'Email is required' : '';
      const passwordMessage = password === '' ? 'Password is required' : '';
      // Both messages are set on every attempt, empty ones included, so an error from an earlier
      // attempt does not outlast its cause.
      setEmailError(emailMessage);
      setPasswordError(passwordMessage);
      const wrong = firstWrongField(FIELDS, { email: emailMessage, password: passwordMessage });
      if (wrong !== undefined) {
        // The field's name becomes its place in the chain: for `password`, `indexOf` gives 1, so
        // the password input gets the focus.
        chain.focus(FIELDS.indexOf(wrong));
        return;
      }

      if (!(await steps.connected())) return;
      // The values are handed over as arguments, so the request carries what was checked above
      // even if the fields change meanwhile.
      await steps.withOverlay(() => fetchPost(email, password));
    });
  }

  async function fetchPost(typedEmail: string, typedPassword: string) {
    const reply = await ApiClient.post('vendor/login', { email: typedEmail, password: typedPassword });
    // No reply at all: nothing to say, nothing changes. A 200 whose body is no usable
    // object is refused like wrong credentials, so nothing half-written is kept.
    if (reply.httpStatus === 0) return;
    // Answers without a connection have already returned, so this message appears only when a
    // reply did arrive.
    if (reply.status !== 200 || !isSessionReply(reply.body)) {
      showSnackBar('Email or Password is incorrect');
      return;
    }

    // The reset waits for an accepted reply, so a refused attempt leaves the cart and caches as
    // they were.
    resetCartAndCaches();
    storeSession(await getPreferences(), reply.body);
    // Awaited before moving on, because `InitPage` starts its check as soon as it mounts and
    // begins by loading the start-up keys.
    await SetVendorPass();
    showToast('You are successfully logged in', { color: 'green', position: 'center' });
    nav.replace(<InitPage />);
  }

  async function SetVendorPass() {
    await session.SetVendorPass();
  }

  function open(screen: keyof typeof opensFromSignIn) {
    const build = opensFromSignIn[screen];
    // The table's type is `Partial`, so a lookup may give undefined; in that case nothing opens.
    if (build) void nav.push(build());
  }

  function GoToRegsiterUser() {
    open('RegsiterPage');
  }

  function _buildLoadingBar() {
    return <LoadingOverlay loading={submit.loading} />;
  }

  return (
    <IonPage>
      <IonContent className="ion-padding">
        <form
          noValidate
          className="form-column"
          style={{ paddingTop: 24 }}
          // Enter in the password field signs in, as the "Login" button does.
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the app's state.
            event.preventDefault();
            void _submit();
          }}
          onPointerDown={(event) => {
            // A tap outside the fields hides the keyboard.
            if (!(event.target as Element).closest('ion-input')) hideKeyboard();
          }}
        >
          <img src={logo} alt={`${globals.AppName} logo`} width={150} height={150} className="app-logo" />
          <div
            style={{
              alignSelf: 'center',
              fontSize: 25,
              fontWeight: 700,
              fontFamily: "'Poppins-Bold', var(--ion-font-family)",
            }}
          >
            {globals.AppName}
          </div>

          <IonInput
            label="Email"
            labelPlacement="floating"
            fill="outline"
            // A text field with the e-mail keyboard: an e-mail field would trim what was typed
            // (blanks only would read as empty), and the e-mail is sent exactly as typed.
            type="text"
            inputmode="email"
            autocapitalize="off"
            autocorrect="off"
            spellcheck={false}
            ref={chain.ref(0)}
            enterkeyhint={chain.enterKeyHint(0)}
            autocomplete="email"
            value={email}
            {...errorProps(emailError)}
            onIonInput={(event) => setEmail(event.detail.value ?? '')}
            onKeyDown={chain.onKeyDown(0)}
          />
          <IonInput
            ref={chain.ref(1)}
            enterkeyhint="go"
            label="Password"
            labelPlacement="floating"
            fill="outline"
            type="password"
            autocomplete="current-password"
            value={password}
            {...errorProps(passwordError)}
            onIonInput={(event) => setPassword(event.detail.value ?? '')}
          />

          <IonButton expand="block" type="submit">
            Login
          </IonButton>
          <IonButton expand="block" fill="outline" onClick={GoToRegsiterUser}>
            REGISTER
          </IonButton>
          <IonButton expand="block" fill="clear" onClick={() => open('ForgotPassword')}>
            Forgot Password
          </IonButton>
          <IonButton expand="block" onClick={() => open('PublicVendorList')}>
            Show Public Vendors
          </IonButton>
        </form>
      </IonContent>
      {_buildLoadingBar()}
    </IonPage>
  );
}
