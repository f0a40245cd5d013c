import { App } from '@capacitor/app';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushCallbacks } from './push';

/** Console lines here never carry the token. */
export async function registerNativePush(callbacks: PushCallbacks): Promise<void> {
  try {
    // A tap on a notification before the app was ever sent to the background launched it.
    let backgrounded = false;
    await App.addListener('pause', () => {
      backgrounded = true;
    });
    await PushNotifications.addListener('registration', (token) => callbacks.onToken(token.value));
    await PushNotifications.addListener('registrationError', () => console.warn('push: registration failed'));
    await PushNotifications.addListener('pushNotificationReceived', () => callbacks.onMessage('message'));
    await PushNotifications.addListener('pushNotificationActionPerformed', () =>
      callbacks.onMessage(backgrounded ? 'resume' : 'launch'),
    );
    // Sound, alert and badge are what the platform asks for; the answer only goes to the console.
    const permission = await PushNotifications.requestPermissions();
    console.info(`push: permission ${permission.receive}`);
    // The token is asked for whatever the answer: it also serves silent messages.
    await PushNotifications.register();
  } catch {
    console.warn('push: not available on this device');
  }
}
