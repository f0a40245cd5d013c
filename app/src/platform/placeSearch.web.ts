/*
 * Fetches a Places address in the browser; an error status, network failure or invalid JSON gives
 * undefined.
 */
import type { PlacesTransport } from './placeSearch.types';

export const webPlacesTransport: PlacesTransport = async (url) => {
  try {
    const reply = await fetch(url);
    return reply.ok ? ((await reply.json()) as unknown) : undefined;
  } catch {
    return undefined;
  }
};
