import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';

import { globals } from '../../globals';
import logo from '../../images/pellomark.png';
import { getAppVersion, platformName } from '../../platform/device';
import { registerPush } from '../../platform/push';
import * as session from '../../session';
import { useNav } from '../../ui/nav';
import { InitPage } from './InitPage';
import { LoginPage } from './LoginPage';

/** The splash: registers for push, records platform and version, then opens the start-up check or sign-in. */
export function Lounch() {
  const nav = useNav();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;

    registerPush({
      onToken: (token) => {
        globals.fcmid = token;
      },
      onMessage: (kind) => console.log('push message:', kind),
    });

    const platform = platformName();
    if (platform === 'android') globals.APP_Platform = 1;
    else if (platform === 'ios') globals.APP_Platform = 2;

    // Loads the stored session, then chooses the next screen.
    async function SetVendorPass() {
      await session.SetVendorPass();
      nav.replace(globals.vendor_id !== '' ? <InitPage /> : <LoginPage />);
    }

    // The wait starts only once the version is known, so no request leaves without it.
    getAppVersion().then(
      (version) => {
        globals.APP_Version = version;
        setTimeout(() => void SetVendorPass(), 1000);
      },
      (error: unknown) => console.log('app version unavailable:', error),
    );
  }, [nav]);

  return (
    <IonPage>
      <IonContent>
        <div className="centered-column">
          <img src={logo} alt={`${globals.AppName} logo`} width={150} height={150} />
          <div style={{ fontSize: 40, fontWeight: 600, color: globals.AppNameColor }}>{globals.AppName}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
