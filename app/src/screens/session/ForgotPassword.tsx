import { IonButton, IonCard, IonCardContent, IonContent, IonInput, IonPage } from '@ionic/react';
import { useState } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals } from '../../globals';
import logo from '../../images/pellomark.png';
import { AppBar } from '../../ui/AppBar';
import { errorProps, useFieldChain } from '../../ui/formFields';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useNav } from '../../ui/nav';
import { useSubmit, type SubmitSteps } from '../../ui/submit';
import { showToast } from '../../ui/toast';
import { hideKeyboard } from '../../ui/keyboard';

/** Asks the server to mail a new password to a registered e-mail address. */
export function ForgotPassword() {
  const nav = useNav();
  // One request at a time: a second tap on "Request New Password" while one is on its way is ignored.
  const submit = useSubmit();
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState('');
  const chain = useFieldChain(1);

  function _submit() {
    return submit.run(async (steps) => {
      hideKeyboard();
      const message = email === '' ? 'Email is required' : '';
      setEmailError(message);
      if (message !== '') {
        chain.focus(0);
        return;
      }
      if (!(await steps.connected())) return;
      await steps.withOverlay(() => fetchPost(email, steps));
    });
  }

  async function fetchPost(typedEmail: string, steps: SubmitSteps) {
    const reply = await ApiClient.post('vendor/forgotpasswrod', { email: typedEmail });
    // No reply at all: nothing to say, and the screen stays.
    if (reply.httpStatus === 0) return;
    // The reply's body is not read: a 200 is the whole answer.
    if (reply.httpStatus === 200) {
      showToast('We send new password to email,Please check your email', { color: 'green', position: 'center' });
      // Back may have closed the screen while the request was on its way: then nothing is popped.
      if (steps.mounted()) nav.pop();
      return;
    }
    showToast('This Email ID not registered', { color: 'red', position: 'center' });
  }

  function _buildLoadingBar() {
    return <LoadingOverlay loading={submit.loading} />;
  }

  return (
    <IonPage>
      <AppBar title="Forgot Password" />
      <IonContent className="ion-padding">
        <form
          noValidate
          className="centered-form"
          style={{ padding: 0 }}
          // Enter in the field sends the request, as the "Request New Password" button does.
          onSubmit={(event) => {
            event.preventDefault();
            void _submit();
          }}
          onPointerDown={(event) => {
            // A tap outside the field hides the keyboard.
            if (!(event.target as Element).closest('ion-input')) hideKeyboard();
          }}
        >
          <IonCard style={{ margin: 0, color: 'var(--ion-text-color)' }}>
            <IonCardContent className="form-column">
              <img src={logo} alt={`${globals.AppName} logo`} width={150} height={150} className="app-logo" />
              <div
                style={{
                  alignSelf: 'center',
                  color: globals.AppNameColor,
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
                // A text field with the e-mail keyboard: the e-mail is sent exactly as typed.
                type="text"
                inputmode="email"
                autocapitalize="off"
                autocorrect="off"
                spellcheck={false}
                autocomplete="email"
                enterkeyhint="send"
                ref={chain.ref(0)}
                value={email}
                {...errorProps(emailError)}
                onIonInput={(event) => setEmail(event.detail.value ?? '')}
              />
              <IonButton expand="block" type="submit">
                Request New Password
              </IonButton>
              <IonButton expand="block" fill="clear" onClick={() => nav.pop()}>
                Login
              </IonButton>
            </IonCardContent>
          </IonCard>
        </form>
      </IonContent>
      {_buildLoadingBar()}
    </IonPage>
  );
}
