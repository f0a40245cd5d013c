import { Capacitor } from '@capacitor/core';
import { registerNativePush } from './push.native';

export interface PushCallbacks {
  /** The device's push token, when it arrives (never in the browser). */
  onToken(token: string): void;
  /** A message that launched or resumed the app, or arrived while it runs. */
  onMessage(kind: 'launch' | 'resume' | 'message'): void;
}

/**
 * Registers for push messages: sets the callbacks, asks for permission (sound,
 * alert, badge) and asks for the token. Nothing arrives in the browser.
 */
export function registerPush(callbacks: PushCallbacks): void {
  if (Capacitor.isNativePlatform()) void registerNativePush(callbacks);
}
