import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { pushOverlayBack } from './back';
import { animatedOverlayGuard } from './tapGuard';

let open: Promise<boolean> | undefined;

/**
 * The exit dialog of the home tabs: "Are you sure?" / "Do you want to exit this
 * App" with "No" and "Yes". Resolves true only for "Yes"; dismissing it (the
 * backdrop, the back key) counts as "No". Asked again while it shows, it
 * answers with the dialog already on show.
 */
export function confirmExit(): Promise<boolean> {
  open ??= ask().finally(() => {
    open = undefined;
  });
  return open;
}

async function ask(): Promise<boolean> {
  defineCustomElement();
  const alert = await alertController.create({
    header: 'Are you sure?',
    message: 'Do you want to exit this App',
    buttons: [
      { text: 'No', role: 'cancel' },
      { text: 'Yes', role: 'confirm' },
    ],
  });
  const unregisterBack = pushOverlayBack(() => void alert.dismiss(undefined, 'cancel'));
  // Taps are off while the dialog comes and goes, so a double tap neither answers it nor lands below it.
  const guard = animatedOverlayGuard();
  try {
    guard.will();
    await alert.present();
    guard.did();
    void alert.onWillDismiss().then(() => guard.will());
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  } finally {
    guard.did();
    unregisterBack();
  }
}
