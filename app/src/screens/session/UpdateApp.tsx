/*
 * Shows the caller's message and a single button that opens the app's store page. It keeps no
 * state and the screen does not change after a tap, so the button can be pressed again if the
 * store did not open.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

import { config } from '../../config';
import { globals } from '../../globals';
import logo from '../../images/pellomark.png';
import { openStorePage } from '../../platform/device';

/** The forced update: the only way on is the store page, so back leaves the app. */
export function UpdateApp({ updateMessage }: { updateMessage: string }) {
  // Passes the ids for both stores and leaves the choice to `openStorePage`. A failure is only
  // logged; the vendor sees no message.
  function _OpenStoreToUpdate() {
    openStorePage(config.androidAppId, config.iosStoreId).catch((error: unknown) =>
      console.log('store page could not be opened:', error),
    );
  }

  // `pre-line` keeps the line breaks of `updateMessage`: "A\nB" takes two lines, while runs of
  // spaces shrink to one.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle role="heading" aria-level={1}>
            UPDATE APP
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="centered-column" style={{ textAlign: 'center', gap: 12, padding: '16px 0' }}>
          <img src={logo} alt={`${globals.AppName} logo`} width={150} height={150} />
          <div style={{ fontSize: 25, fontWeight: 600 }}>{globals.AppName}</div>
          <h2 style={{ fontWeight: 'bold', margin: 0 }}>Update The App</h2>
          <p style={{ margin: '0 16px', whiteSpace: 'pre-line' }}>{updateMessage}</p>
          <IonButton style={{ width: 'calc(100% - 100px)', height: 45 }} onClick={_OpenStoreToUpdate}>
            UPDATE
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
