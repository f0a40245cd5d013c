import { Capacitor } from '@capacitor/core';
import { registerNativePush } from './push.native';
import type { PushCallbacks } from './push.types';

export type { PushCallbacks } from './push.types';

/**
 * Registers for push messages: sets the callbacks, asks for permission (sound,
 * alert, badge) and asks for the token. Nothing arrives in the browser.
 */
export function registerPush(callbacks: PushCallbacks): void {
  if (Capacitor.isNativePlatform()) void registerNativePush(callbacks);
}
