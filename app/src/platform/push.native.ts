import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushCallbacks } from './push.types';

/** The Android app's own answer whether its build carries a Firebase project (android/…/PushSetupPlugin.java). */
const PushSetup = registerPlugin<{ status(): Promise<{ configured: boolean }> }>('PushSetup');

/**
 * On Android, asking for a token in a build without a Firebase project stops
 * the whole app, so push stays off there unless the build says it has one.
 * iOS asks Apple itself; a build without push only reports a registration error.
 */
async function pushConfigured(): Promise<boolean> {
  if (Capacitor.getPlatform() !== 'android') return true;
  try {
    return (await PushSetup.status()).configured;
  } catch {
    return false;
  }
}

/** Console lines here never carry the token. */
export async function registerNativePush(callbacks: PushCallbacks): Promise<void> {
  try {
    if (!(await pushConfigured())) {
      console.info('push: not set up in this build');
      return;
    }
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
