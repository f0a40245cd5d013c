/*
 * Checks how coordinate texts become positions and back, and what a saved location offers to the
 * map, the search and the save sheet. Most cases are tables of inputs and expected results run
 * through one assertion. The round trip matters most: texts written by `positionTexts` must be
 * readable by `positionOfTexts`.
 */
import { describe, expect, it } from 'vitest';
import type { LocationEntry } from './location';
import {
  locationMarker,
  locationSearchTexts,
  nameError,
  positionOfTexts,
  positionTexts,
  startPosition,
} from './location';

/** A record as a broken reply could hold it. */
const malformed = (record: Record<string, unknown>): LocationEntry => record;

/**
 * Differs from every typed coordinate below, so a result shows at once which source was used.
 */
const DEVICE = { latitude: 1.5, longitude: 2.5 };

describe('positionOfTexts', () => {
  // Both limits are inclusive: 90 passes and 90.0001 does not. One bad text discards the pair, and
  // 1e400 is refused because it exceeds what a number can hold.
  it.each([
    ['10.5', '20.25', { latitude: 10.5, longitude: 20.25 }],
    [' -90 ', '180', { latitude: -90, longitude: 180 }],
    ['90', '-180', { latitude: 90, longitude: -180 }],
    ['1e1', '.5', { latitude: 10, longitude: 0.5 }],
    ['', '', undefined],
    ['10.5', '', undefined],
    ['90.0001', '0', undefined],
    ['0', '-180.5', undefined],
    ['NaN', '0', undefined],
    ['Infinity', '0', undefined],
    ['1e400', '0', undefined],
    ['12a', '0', undefined],
    ['1,5', '0', undefined],
  ])('%j, %j gives %j', (latitude, longitude, expected) => {
    expect(positionOfTexts(latitude, longitude)).toEqual(expected);
  });

  it('takes nothing but texts', () => {
    // 10 and 20 would be in range as numbers; they are refused because anything but a string is
    // turned into null before parsing.
    expect(positionOfTexts(10, 20)).toBeUndefined();
    expect(positionOfTexts(undefined, null)).toBeUndefined();
  });
});

describe('startPosition', () => {
  // With 95 and 20 the valid longitude is not kept: the whole position falls back to the device's,
  // so the two sources never mix.
  it.each([
    [true, '10.5', '20.25', { latitude: 10.5, longitude: 20.25 }],
    [true, '', '', DEVICE],
    [true, '95', '20', DEVICE],
    [true, 'abc', '20', DEVICE],
    [false, '10.5', '20.25', DEVICE],
  ])('pick mode %j with %j, %j starts at %j', (pick, latitude, longitude, expected) => {
    expect(startPosition(pick, DEVICE, latitude, longitude)).toEqual(expected);
  });
});

describe('positionTexts', () => {
  it.each([
    [
      { latitude: 10.5, longitude: 20.25 },
      { latitude: '10.5', longitude: '20.25' },
    ],
    [
      { latitude: 12.971598765432, longitude: -77.594566 },
      { latitude: '12.971598765432', longitude: '-77.594566' },
    ],
    [
      { latitude: 0, longitude: -0.000001 },
      { latitude: '0.0', longitude: '-0.000001' },
    ],
    [
      { latitude: 10, longitude: 20 },
      { latitude: '10.0', longitude: '20.0' },
    ],
    [
      { latitude: -90, longitude: 180 },
      { latitude: '-90.0', longitude: '180.0' },
    ],
    [
      { latitude: -0, longitude: 1e-7 },
      { latitude: '-0.0', longitude: '1e-7' },
    ],
  ])('%j reads back as the same numbers', (position, texts) => {
    expect(positionTexts(position)).toEqual(texts);
    // `toEqual` tells -0 from 0, so the "-0.0" row passes only if the sign survives both
    // directions.
    expect(positionOfTexts(texts.latitude, texts.longitude)).toEqual(position);
  });
});

describe('locations', () => {
  it('searches the name, mobile and address in that order, a missing one never matching', () => {
    // The latitude is in the entry but not in the result, so typing digits of a coordinate finds
    // nothing.
    expect(locationSearchTexts({ name: 'Shop', mobile: '98', address: 'Road 1', latitude: '1' })).toEqual([
      'Shop',
      '98',
      'Road 1',
    ]);
    // A mobile held as the number 98 gives null just like the missing address, and the list keeps
    // its three places.
    expect(locationSearchTexts(malformed({ name: 'Shop', mobile: 98 }))).toEqual(['Shop', null, null]);
  });

  // A missing address still gives a marker, with an empty description, while an empty or
  // out-of-range coordinate gives none.
  it.each([
    [
      { name: 'A & B', address: 'Road 1', latitude: '10.5', longitude: '-76.25' },
      { latitude: 10.5, longitude: -76.25, title: 'A & B', description: 'Road 1' },
    ],
    [
      { name: 'A', latitude: '10', longitude: '20' },
      { latitude: 10, longitude: 20, title: 'A', description: '' },
    ],
    [{ name: 'A', latitude: '', longitude: '20' }, undefined],
    [{ name: 'A', latitude: '91', longitude: '20' }, undefined],
  ])('the marker of %j is %j', (entry, marker) => {
    expect(locationMarker(entry)).toEqual(marker);
  });

  // The name is compared with the empty string without trimming, so three blanks count as a name.
  it.each([
    ['', 'Name is required'],
    ['   ', undefined],
    ['Shop', undefined],
  ])('a name %j gives %j', (name, error) => {
    expect(nameError(name)).toBe(error);
  });
});
