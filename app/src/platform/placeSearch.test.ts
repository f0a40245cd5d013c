/*
 * Runs the Places client against a fake transport that records each URL and returns a fixed body,
 * so no request leaves the test. One group checks the URLs sent and how well-formed and malformed
 * bodies are read; the other checks which search `placeSearch` picks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { placeSearch, placesService, setPlaceSearchForTests, type PlaceSearch } from './placeSearch';

const answering =
  (body: unknown) =>
  async (url: string): Promise<unknown> => {
    // `asked` is declared further down, which works because this body runs only inside a test,
    // after the module has been evaluated.
    asked.push(url);
    return body;
  };
let asked: string[] = [];

// Both the recorded URLs and the fixture live outside the tests. Leftover URLs would make
// `asked[0]` belong to an earlier test.
afterEach(() => {
  asked = [];
  setPlaceSearchForTests(undefined);
});

describe('placesService', () => {
  it('asks for the typed text with the key, every text encoded', async () => {
    await placesService('k&1', answering({ predictions: [] })).predictions('Tea & Co #1');
    const url = new URL(asked[0] ?? '');
    expect(url.pathname).toBe('/maps/api/place/autocomplete/json');
    expect([...url.searchParams]).toEqual([
      ['input', 'Tea & Co #1'],
      ['key', 'k&1'],
    ]);
  });

  // Entries are judged one by one: of the four in the first row, the numeric id, the null and the
  // entry without an id drop out, and the good one stays.
  it.each([
    [
      { predictions: [{ place_id: 'p1', description: 'Main Road' }, { place_id: 2 }, null, { description: 'x' }] },
      [{ placeId: 'p1', description: 'Main Road' }],
    ],
    [{ predictions: 'none' }, []],
    [{ status: 'REQUEST_DENIED' }, []],
    [undefined, []],
  ])('reads the predictions of %j as %j', async (body, expected) => {
    expect(await placesService('k', answering(body)).predictions('a')).toEqual(expected);
  });

  // A latitude given as the text "10.5" is not converted; it makes the whole position undefined.
  it.each([
    [{ result: { geometry: { location: { lat: 10.5, lng: -20.25 } } } }, { latitude: 10.5, longitude: -20.25 }],
    [{ result: { geometry: { location: { lat: '10.5', lng: 1 } } } }, undefined],
    [{ result: { geometry: {} } }, undefined],
    [{ result: null }, undefined],
    [undefined, undefined],
  ])('reads the details %j as %j', async (body, expected) => {
    expect(await placesService('k', answering(body)).location('p1')).toEqual(expected);
    expect(new URL(asked[0] ?? '').searchParams.get('place_id')).toBe('p1');
  });
});

describe('placeSearch', () => {
  // Relies on the configuration holding no Places key when the tests run; with one, this would
  // build the real service.
  it('answers no predictions, quietly, without a Places key', async () => {
    expect(await placeSearch().predictions('Main Road')).toEqual([]);
    expect(await placeSearch().location('p1')).toBeUndefined();
  });

  it('answers from the fixture a test gives it', async () => {
    const fixture: PlaceSearch = {
      predictions: async () => [{ placeId: 'p1', description: 'Main Road' }],
      location: async () => ({ latitude: 1, longitude: 2 }),
    };
    setPlaceSearchForTests(fixture);
    expect(await placeSearch().predictions('m')).toEqual([{ placeId: 'p1', description: 'Main Road' }]);
  });
});
