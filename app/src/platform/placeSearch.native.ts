import { CapacitorHttp } from '@capacitor/core';
import type { PlacesTransport } from './placeSearch.types';

/** Through the native HTTP transport, which the web service's cross-origin rules do not stop. */
export const nativePlacesTransport: PlacesTransport = async (url) => {
  try {
    const reply = await CapacitorHttp.get({ url, responseType: 'json' });
    return reply.status === 200 ? (reply.data as unknown) : undefined;
  } catch {
    return undefined;
  }
};
