import { Capacitor } from '@capacitor/core';
import { nativeDevice } from './device.native';
import { webDevice } from './device.web';
import type { ConnectionType, Device, PlatformName, ShareAnchor } from './device.types';

export type { ConnectionType, Device, PlatformName, ShareAnchor } from './device.types';

const device = (): Device => (Capacitor.isNativePlatform() ? nativeDevice : webDevice);

/** Which platform the app runs on. */
export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** The app's version text as the platform reports it (asynchronous on every platform). */
export function getAppVersion(): Promise<string> {
  return device().appVersion();
}

/** 'wifi', 'mobile' or 'none' as the platform reports the network. */
export function connectionType(): Promise<ConnectionType> {
  return device().connectionType();
}

/** Leaves the app (in the browser: the system surface says the app was closed). */
export function exitApp(): void {
  device().exitApp();
}

/** Opens the app's page in the platform's store. */
export function openStorePage(androidAppId: string, iosStoreId: string): Promise<void> {
  return device().openStorePage(androidAppId, iosStoreId);
}

/** The share sheet with a text and a subject, anchored (on tablets) at `anchor`. */
export function shareText(text: string, subject: string, anchor: ShareAnchor): Promise<void> {
  return device().shareText(text, subject, anchor);
}
