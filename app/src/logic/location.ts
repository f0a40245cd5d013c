// Saved locations and the map's start: coordinate texts read and range-checked, what a row shows and a search finds.
import type { LocationRecord } from '@pellomy/contract';
import { parseNumberText } from '@pellomy/contract/numberText';
import type { Received } from '../globals';
import type { MapPosition } from '../platform/geolocation';
import type { MapMarker } from '../platform/launcher';
import { textKey } from './search';
import { textOf } from './text';

/** One saved location as the list receives it; any key may be missing. */
export type LocationEntry = Received<LocationRecord>;

/** The zoom the map opens and moves at. */
export const MAP_ZOOM = 16;

const inRange = (value: number, bound: number): boolean => value >= -bound && value <= bound;

/**
 * The position two coordinate texts give: both decimal numbers, finite, the
 * latitude within ±90 and the longitude within ±180. Undefined otherwise, so
 * an empty or broken stored position never becomes the map's start.
 */
export function positionOfTexts(latitude: unknown, longitude: unknown): MapPosition | undefined {
  const lat = parseNumberText(typeof latitude === 'string' ? latitude : null);
  const lng = parseNumberText(typeof longitude === 'string' ? longitude : null);
  if (lat === null || lng === null || !inRange(lat, 90) || !inRange(lng, 180)) return undefined;
  return { latitude: lat, longitude: lng };
}

/**
 * Where the map starts once the device answered: in pick mode the caller's
 * stored position when its texts are a valid position, else (and always in
 * save mode) the device's.
 */
export function startPosition(
  pickMode: boolean,
  device: MapPosition,
  latitudeText: string,
  longitudeText: string,
): MapPosition {
  return (pickMode ? positionOfTexts(latitudeText, longitudeText) : undefined) ?? device;
}

/**
 * A coordinate as the invoice settings keep it: the shortest decimal text that
 * reads back as the same number, a whole number with a trailing ".0" ("10.0",
 * "-0.0"), so a stored position always reads as a decimal.
 */
export function coordinateText(value: number): string {
  if (!Number.isInteger(value)) return String(value);
  return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
}

/** The texts the invoice settings keep for a picked position. */
export function positionTexts(position: MapPosition): { latitude: string; longitude: string } {
  return { latitude: coordinateText(position.latitude), longitude: coordinateText(position.longitude) };
}

/** The text under `key`, "" when the entry lacks it or holds something else. */
export function locationText(entry: LocationEntry, key: keyof LocationEntry): string {
  return textOf(entry, key);
}

/** What a location search looks at, in this order: the name, the mobile, the address. */
export const locationSearchTexts = (entry: LocationEntry): (string | null)[] => [
  textKey(entry, 'name'),
  textKey(entry, 'mobile'),
  textKey(entry, 'address'),
];

/**
 * The map app's marker for a location: its position, the name as the title
 * and the address as the description; undefined when the position is not a
 * valid one.
 */
export function locationMarker(entry: LocationEntry): MapMarker | undefined {
  const position = positionOfTexts(entry.latitude, entry.longitude);
  if (position === undefined) return undefined;
  return { ...position, title: locationText(entry, 'name'), description: locationText(entry, 'address') };
}

/** The save sheet's one check: the name must not be empty (blanks pass). */
export function nameError(name: string): string | undefined {
  return name === '' ? 'Name is required' : undefined;
}
