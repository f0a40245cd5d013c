import { IonPage } from '@ionic/react';
import { useEffect } from 'react';

import { useNav } from '../../ui/nav';
import { warmUpComponents } from '../../ui/warmUp';
import { InitPage, readyHome } from './InitPage';
import { LoginPage } from './LoginPage';
import { sessionStored, startLounch } from './lounch/startLounch';

/**
 * The splash: registers for push, records platform and version, then opens the start-up check or sign-in
 * (`startLounch`, which the app's entry has already started). Its face is the page's own (index.html: the
 * logo 150 by 150 and `globals.AppName` in 40 px semi-bold `globals.AppNameColor`, centred), drawn before
 * any script ran; it stays on show until this screen goes.
 */
/** The web components the sign-in screen draws, readied while the splash waits. */
const SIGN_IN_COMPONENTS =
  '<ion-input label="-" label-placement="floating" fill="outline"></ion-input><ion-button expand="block">-</ion-button>';

export function Lounch() {
  const nav = useNav();

  // The screen that most likely follows is readied while the splash waits.
  useEffect(() => {
    let open = true;
    void sessionStored().then((stored) => {
      if (!open) return;
      if (stored) readyHome();
      else warmUpComponents(SIGN_IN_COMPONENTS);
    });
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    let open = true;
    void startLounch().then(({ signedIn }) => {
      if (open) nav.replace(signedIn ? <InitPage /> : <LoginPage />);
    });
    return () => {
      open = false;
    };
  }, [nav]);

  // Gone with this screen, once the next one is drawn beneath it.
  useEffect(() => () => document.getElementById('splash')?.remove(), []);

  return <IonPage />;
}
