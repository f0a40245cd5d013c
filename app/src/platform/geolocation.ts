import { Capacitor } from '@capacitor/core';
import { nativeGeolocation } from './geolocation.native';
import { webGeolocation } from './geolocation.web';
import type { MapPosition } from './geolocation.types';

export type { Geolocation, MapPosition } from './geolocation.types';

/**
 * Asks the device once for its position, asking the user for the permission
 * when it is not granted yet. No accuracy or time limit of our own: the
 * device's defaults hold.
 */
export function getCurrentPosition(): Promise<MapPosition | undefined> {
  return (Capacitor.isNativePlatform() ? nativeGeolocation : webGeolocation).currentPosition();
}
