import { Capacitor } from '@capacitor/core';
import { nativeGeolocation } from './geolocation.native';
import { webGeolocation } from './geolocation.web';

/** A point on the earth in decimal degrees. */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

export interface Geolocation {
  /** The device's position; undefined when it is refused, the service is off or no answer comes. */
  currentPosition(): Promise<MapPosition | undefined>;
}

/**
 * Asks the device once for its position, asking the user for the permission
 * when it is not granted yet. No accuracy or time limit of our own: the
 * device's defaults hold.
 */
export function getCurrentPosition(): Promise<MapPosition | undefined> {
  return (Capacitor.isNativePlatform() ? nativeGeolocation : webGeolocation).currentPosition();
}
