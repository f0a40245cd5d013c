/*
 * Looks places up through the Places web service and turns its replies into predictions and
 * positions. The implementation is picked on each call: a fixture if one is set, a search that
 * finds nothing when no key is configured, otherwise the service over the native or the browser
 * transport. A transport answers undefined on failure, and the parsing turns that into an empty
 * list or an undefined position.
 */
import { Capacitor } from '@capacitor/core';
import { mapSettings } from '../config';
import { nativePlacesTransport } from './placeSearch.native';
import { webPlacesTransport } from './placeSearch.web';
import type { PlaceSearch, PlacesTransport } from './placeSearch.types';

export type { PlacePrediction, PlaceSearch, PlacesTransport } from './placeSearch.types';

const SERVICE = 'https://maps.googleapis.com/maps/api/place/';

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The Places web service, read defensively: anything unexpected counts as no answer. */
export function placesService(key: string, get: PlacesTransport): PlaceSearch {
  return {
    async predictions(text) {
      // URLSearchParams escapes the typed text, so "a&b" goes out as input=a%26b and cannot start
      // a parameter of its own.
      const query = new URLSearchParams({ input: text, key });
      const body = await get(`${SERVICE}autocomplete/json?${query.toString()}`);
      const found = isObject(body) && Array.isArray(body['predictions']) ? body['predictions'] : [];
      // A malformed entry is dropped and the others stay: three entries, one without a text
      // place_id, give two predictions.
      return found.flatMap((entry: unknown) =>
        isObject(entry) && typeof entry['place_id'] === 'string' && typeof entry['description'] === 'string'
          ? [{ placeId: entry['place_id'], description: entry['description'] }]
          : [],
      );
    },
    async location(placeId) {
      const query = new URLSearchParams({ place_id: placeId, fields: 'geometry', key });
      const body = await get(`${SERVICE}details/json?${query.toString()}`);
      const result = isObject(body) ? body['result'] : undefined;
      const geometry = isObject(result) ? result['geometry'] : undefined;
      const location = isObject(geometry) ? geometry['location'] : undefined;
      // A gap at any level of result.geometry.location ends here, since each step above passes
      // undefined on.
      if (!isObject(location)) return undefined;
      const { lat, lng } = location;
      // The types are tested rather than truthiness, because 0 is a valid latitude or longitude.
      return typeof lat === 'number' && typeof lng === 'number' ? { latitude: lat, longitude: lng } : undefined;
    },
  };
}

/** Without a Places key: no predictions, quietly, as a failed lookup answers. */
const NO_SEARCH: PlaceSearch = {
  predictions: async () => [],
  location: async () => undefined,
};

let standIn: PlaceSearch | undefined;

/** Tests give the search a fixture of places; undefined restores the build's own. */
export function setPlaceSearchForTests(search: PlaceSearch | undefined): void {
  standIn = search;
}

/** The place search of this build. */
export function placeSearch(): PlaceSearch {
  if (standIn !== undefined) return standIn;
  const key = mapSettings.placesKey;
  if (key === undefined || key === '') return NO_SEARCH;
  return placesService(key, Capacitor.isNativePlatform() ? nativePlacesTransport : webPlacesTransport);
}
