import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import { useRef, useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { checkConnectivity } from '../../ui/connectivity';
import { doubleText, writtenAsInteger } from '../../api/wire';
import { CESS_ENABLE_KEY, globals, resetCartAndCaches, type SessionTextKey } from '../../globals';
import logo from '../../images/pellomark.png';
import { getPreferences, type PreferenceStore } from '../../platform/prefs';
import * as session from '../../session';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useNav } from '../../ui/nav';
import { showSnackBar, showToast } from '../../ui/toast';
import { InitPage } from './InitPage';
import { ForgotPassword } from './ForgotPassword';
import { PublicVendorList } from '../catalogue/PublicVendorList';
import { RegsiterPage } from './RegsiterPage';
import { hideKeyboard } from '../../ui/keyboard';

/** The screens sign-in opens above itself. */
const opensFromSignIn: Partial<Record<'RegsiterPage' | 'ForgotPassword' | 'PublicVendorList', () => ReactElement>> = {
  RegsiterPage: () => <RegsiterPage />,
  ForgotPassword: () => <ForgotPassword />,
  PublicVendorList: () => <PublicVendorList />,
};

/** The reply's text keys in the order they are stored; "vendor_id" comes last of all. */
const REPLY_TEXT_KEYS: readonly [reply: string, pref: SessionTextKey][] = [
  ['token', 'vendor_token'],
  ['mobile', 'mobile'],
  ['vendor_name', 'vendor_name'],
  ['address_line_1', 'address_line_1'],
  ['address_line_2', 'address_line_2'],
  ['country', 'country'],
  ['zip_code', 'zip_code'],
  ['email', 'email'],
  ['customer_Care', 'customer_Care'],
  ['website', 'website'],
  ['invoice_prifix', 'invoice_prifix'],
];

const AFTER_VAT_TEXT_KEYS: readonly SessionTextKey[] = ['currency', 'logo_image'];

type LoginReply = Record<string, unknown> & { _id: string; token: string };

/** A reply a session can be made from: an object with a non-empty text id and token. */
function isSessionReply(body: unknown): body is LoginReply {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const { _id, token } = body as Record<string, unknown>;
  return typeof _id === 'string' && _id !== '' && typeof token === 'string' && token !== '';
}

/** The text a received tax setting is stored as: a text as it is, a number as it was written (18, 12.5, 12.0). */
function vatText(reply: Record<string, unknown>): string | undefined {
  const value = reply.vat_percentage;
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const asInteger = writtenAsInteger(reply, 'vat_percentage') ?? Number.isInteger(value);
  if (!asInteger) return doubleText(value);
  return Number.isSafeInteger(value) ? String(value) : BigInt(value).toString();
}

function setOrRemove(prefs: PreferenceStore, key: string, value: string | undefined) {
  if (value === undefined) prefs.remove(key);
  else prefs.setString(key, value);
}

/**
 * Writes the session from a sign-in reply. A key that is missing, null or of
 * the wrong type is removed. "vendor_id" is written last, so a session that is
 * cut short is never taken for a signed-in one.
 */
function storeSession(prefs: PreferenceStore, reply: LoginReply) {
  const text = (key: string) => {
    const value = reply[key];
    return typeof value === 'string' ? value : undefined;
  };
  for (const [replyKey, prefKey] of REPLY_TEXT_KEYS) setOrRemove(prefs, prefKey, text(replyKey));
  setOrRemove(prefs, 'vat_percentage', vatText(reply));
  for (const key of AFTER_VAT_TEXT_KEYS) setOrRemove(prefs, key, text(key));

  const cess = reply.cess_enable;
  if (typeof cess === 'number' && Number.isSafeInteger(cess) && writtenAsInteger(reply, 'cess_enable') !== false) {
    prefs.setInt(CESS_ENABLE_KEY, cess);
  } else {
    prefs.remove(CESS_ENABLE_KEY);
  }

  prefs.setString('vendor_id', reply._id);
}

/** Sign-in with e-mail and password; on success the start-up check follows. */
export function LoginPage() {
  const nav = useNav();
  const [loading, setLoading] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const passwordField = useRef<HTMLIonInputElement>(null);
  // Ignores a second tap on "Login" while a sign-in is on its way.
  const busy = useRef(false);

  async function _submit() {
    if (busy.current) return;
    busy.current = true;
    try {
      hideKeyboard();
      const emailMessage = email === '' ? 'Email is required' : '';
      const passwordMessage = password === '' ? 'Password is required' : '';
      setEmailError(emailMessage);
      setPasswordError(passwordMessage);
      if (emailMessage !== '' || passwordMessage !== '') return;

      if (!(await checkConnectivity())) return;
      await fetchPost(email, password);
    } finally {
      busy.current = false;
    }
  }

  async function fetchPost(typedEmail: string, typedPassword: string) {
    setLoading(true);
    try {
      const reply = await ApiClient.post('vendor/login', { email: typedEmail, password: typedPassword });
      // No reply at all: nothing to say, nothing changes. A 200 whose body is no usable
      // object is refused like wrong credentials, so nothing half-written is kept.
      if (reply.httpStatus === 0) return;
      if (reply.status !== 200 || !isSessionReply(reply.body)) {
        showSnackBar('Email or Password is incorrect');
        return;
      }

      resetCartAndCaches();
      storeSession(await getPreferences(), reply.body);
      await SetVendorPass();
      showToast('You are successfully logged in', { color: 'green', position: 'center' });
      nav.replace(<InitPage />);
    } finally {
      setLoading(false);
    }
  }

  async function SetVendorPass() {
    await session.SetVendorPass();
  }

  function open(screen: keyof typeof opensFromSignIn) {
    const build = opensFromSignIn[screen];
    if (build) void nav.push(build());
  }

  function GoToRegsiterUser() {
    open('RegsiterPage');
  }

  function _buildLoadingBar() {
    return <LoadingOverlay loading={loading} />;
  }

  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 12, paddingTop: 24 }}
          onPointerDown={(event) => {
            // A tap outside the fields hides the keyboard.
            if (!(event.target as Element).closest('ion-input')) hideKeyboard();
          }}
        >
          <img
            src={logo}
            alt={`${globals.AppName} logo`}
            width={150}
            height={150}
            style={{ alignSelf: 'center', width: 150, height: 150 }}
          />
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
            enterkeyhint="next"
            autocomplete="email"
            value={email}
            errorText={emailError}
            className={emailError !== '' ? 'ion-invalid ion-touched' : ''}
            onIonInput={(event) => setEmail(event.detail.value ?? '')}
            onKeyDown={(event) => {
              if (event.key === 'Enter') void passwordField.current?.setFocus();
            }}
          />
          <IonInput
            ref={passwordField}
            label="Password"
            labelPlacement="floating"
            fill="outline"
            type="password"
            autocomplete="current-password"
            value={password}
            errorText={passwordError}
            className={passwordError !== '' ? 'ion-invalid ion-touched' : ''}
            onIonInput={(event) => setPassword(event.detail.value ?? '')}
          />

          <IonButton expand="block" onClick={() => void _submit()}>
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
        </div>
      </IonContent>
      {_buildLoadingBar()}
    </IonPage>
  );
}
