import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { pushOverlayBack } from './back';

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
  try {
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  } finally {
    unregisterBack();
  }
}
