import { Geolocation as Plugin } from '@capacitor/geolocation';
import type { Geolocation } from './geolocation.types';

export const nativeGeolocation: Geolocation = {
  async currentPosition() {
    try {
      const { coords } = await Plugin.getCurrentPosition();
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      // Refused, the location service off, or no fix: the caller keeps waiting.
      return undefined;
    }
  },
};
