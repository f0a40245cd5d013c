import type { StartupDetails } from '@pellomy/contract';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { checkConnectivity } from '../../ui/connectivity';
import { globals, type Received } from '../../globals';
import * as session from '../../session';
import { lazyScreen, prefetch } from '../../ui/lazyScreen';
import { useNav } from '../../ui/nav';
import { CubeGridSpinner, TEAL } from '../../ui/spinners';
import { useSubmit } from '../../ui/submit';
import { showSnackBar, showToast, TRY_LATER } from '../../ui/toast';
import { TourHost } from '../../ui/TourHost';
import { useMountEffect } from '../../ui/useMountEffect';
import { warmUpComponents } from '../../ui/warmUp';

const MainTabHome = lazyScreen(() => import('./MainTabHome'), 'MainTabHome');
const UpdateApp = lazyScreen(() => import('./UpdateApp'), 'UpdateApp');

/** The web components the home screen draws first, readied once its code is there. */
const HOME_COMPONENTS =
  '<ion-header><ion-toolbar color="primary"><ion-buttons slot="start"><ion-menu-button></ion-menu-button>' +
  '</ion-buttons><ion-title>-</ion-title></ion-toolbar></ion-header><ion-content></ion-content><ion-icon></ion-icon>' +
  '<ion-input label="-" label-placement="floating" fill="outline"></ion-input><ion-button fill="clear">-</ion-button>';

/**
 * Readies the home screen while the splash still shows, for a start with a
 * stored session: its code (and, through it, the first tab's) is fetched and
 * its web components drawn once out of sight, so it shows as soon as the
 * start-up check answers.
 */
export function readyHome(): void {
  prefetch(() => {
    MainTabHome.preload().then(
      () => warmUpComponents(HOME_COMPONENTS),
      () => undefined,
    );
  });
}

/** The start-up details record, read by key: any key may be missing or of another type. */
type StartupReply = Received<StartupDetails>;

/**
 * The start-up check: asks the server whether this app must be updated or its
 * vendor signed out, then opens the home screen. It never goes on without an
 * answer, so a forced update or sign-out cannot be skipped; after a failure it
 * offers "Retry".
 */
export function InitPage() {
  const nav = useNav();
  const [retry, setRetry] = useState(false);
  // Ignores a second start while one check is on its way. There is no overlay: the spinner is the screen.
  const check = useSubmit();

  function fetchPost() {
    return check.run(async () => {
      setRetry(false);
      // Every failure, a throw included, ends in "Retry", never in the home screen.
      try {
        await session.loadStartupKeys();

        if (!(await checkConnectivity({ startupScreen: true }))) {
          setRetry(true);
          return;
        }
        // The home screen nearly always follows: its code comes while the server answers.
        MainTabHome.preload().catch(() => undefined);

        const reply = await ApiClient.post('vendor/GetInitialDetails', {
          vendor_id: globals.vendor_id,
          APP_Version: globals.APP_Version,
          APP_Platform: globals.APP_Platform,
          fcmid: globals.fcmid,
        });
        if (reply.status !== 200 || reply.body === undefined) {
          console.log('start-up check failed with status', reply.status);
          showSnackBar(TRY_LATER);
          setRetry(true);
          return;
        }

        session.keepShareMessages(reply.body);
        _MoveToPage(reply.body);
      } catch (error: unknown) {
        console.log('start-up check failed:', error);
        setRetry(true);
      }
    });
  }

  // Update beats sign-out, which beats the version notice; only the integer 1 forces anything.
  function _MoveToPage(reply: StartupReply) {
    if (reply.FOURCE_UPDATE === 1) {
      const message = typeof reply.UPDATE_MESSAGE === 'string' ? reply.UPDATE_MESSAGE : '';
      nav.replace(<UpdateApp updateMessage={message} />);
      return;
    }
    if (reply.FOURCE_LOGOUT === 1) {
      void session.logout();
      return;
    }
    if (reply.APP_Version !== globals.APP_Version) {
      showToast('New update is available please update the app..', {
        color: 'orange',
        position: 'center',
        iosSeconds: 2,
      });
    }
    nav.replace(
      <TourHost>
        <MainTabHome />
      </TourHost>,
    );
  }

  // The check runs once when the screen opens; "Retry" runs it again.
  useMountEffect(() => void fetchPost());

  return (
    <IonPage>
      <IonContent>
        <div className="centered-column" style={{ gap: 32 }}>
          <CubeGridSpinner size={100} color={TEAL} durationMs={1200} />
          {/* The button's room is kept so the spinner does not move when it shows. */}
          <div style={{ height: 48 }}>{retry && <IonButton onClick={() => void fetchPost()}>Retry</IonButton>}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
