/*
 * Wraps the browser's callback-style position request in a promise; a reported failure or a
 * runtime without geolocation gives undefined, so callers test the value.
 */
import type { Geolocation } from './geolocation.types';

export const webGeolocation: Geolocation = {
  currentPosition() {
    return new Promise((resolve) => {
      if (typeof navigator === 'undefined' || navigator.geolocation === undefined) {
        resolve(undefined);
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        // Refused, unavailable or timed out alike: no position.
        () => resolve(undefined),
      );
    });
  },
};
