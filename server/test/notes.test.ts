/*
 * Checks through the HTTP routes that notes and saved locations belong to one vendor, keep their
 * values exactly and can be removed once. One app serves the whole run, and two new shops are
 * opened before each test: shop acts, while stranger owns the data that must stay out of reach.
 * The helpers that add and list go through ok and hand back ids or rows, whereas those that remove
 * go through send and hand back the response, so a test can read a refusal's status.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp } from './helpers';
import { appInfo, openShop, type Shop } from './shop';

const { app } = await startApp();
afterAll(() => app.close());

let shop: Shop;
let stranger: Shop;
// The tests compare whole lists, so each needs shops without notes or places from the test before;
// the app itself is not restarted.
beforeEach(async () => {
  shop = await openShop(app);
  stranger = await openShop(app);
});

const addNote = async (as: Shop, description: string) =>
  (await as.ok('note/CreateNote', { description, vendor_id: as.vendor.id, ...appInfo }))._id;
const notes = async (as: Shop = shop) =>
  (await as.ok('note/GetNoteListByVendorId', { vendor_id: as.vendor.id, ...appInfo })).NoteList;
const removeNote = (as: Shop, note_id: string) => as.send('note/RemoveNote', { note_id, ...appInfo });

const place = (as: Shop, longitude: number, latitude: number) => ({
  name: 'Depot',
  mobile: '+91 98',
  address: 'Line 1\nLine 2',
  vendor_id: as.vendor.id,
  longitude,
  latitude,
  ...appInfo,
});
const addPlace = async (as: Shop, longitude: number, latitude: number) =>
  (await as.ok('location/CreateLocation', place(as, longitude, latitude)))._id;
const places = async (as: Shop = shop) =>
  (await as.ok('location/GetLocationListByVendorId', { vendor_id: as.vendor.id, ...appInfo })).LocationList;
const removePlace = (as: Shop, location_id: string) => as.send('location/RemoveLocation', { location_id, ...appInfo });

describe('notes', () => {
  it('are kept as typed, newest first, each vendor reading only its own', async () => {
    const first = await addNote(shop, '  buy  milk ');
    const second = await addNote(shop, 'ठाणे\nline two');
    await addNote(stranger, 'theirs');
    expect(await notes()).toEqual([
      { _id: second, description: 'ठाणे\nline two' },
      { _id: first, description: '  buy  milk ' },
    ]);
  });

  it('are removed once: a second removal, an unknown id or another vendor’s note is refused', async () => {
    const mine = await addNote(shop, 'mine');
    const theirs = await addNote(stranger, 'theirs');
    expect((await removeNote(shop, mine)).statusCode).toBe(200);
    expect(await notes()).toEqual([]);
    // A removed note, another vendor's note and an unknown id get the same 401, so the status does
    // not tell which of them exists.
    expect((await removeNote(shop, mine)).statusCode).toBe(401);
    expect((await removeNote(shop, theirs)).statusCode).toBe(401);
    expect((await removeNote(shop, '999999')).statusCode).toBe(401);
    // The refused removal must also have left the stranger's note in place.
    expect(await notes(stranger)).toEqual([{ _id: theirs, description: 'theirs' }]);
  });

  it('refuses an empty note with 400', async () => {
    const res = await shop.send('note/CreateNote', { description: '', vendor_id: shop.vendor.id, ...appInfo });
    expect(res.statusCode).toBe(400);
  });
});

describe('locations', () => {
  // The edges -180, -90, 180 and 90 are themselves allowed. The other pairs need every digit: 0.1
  // + 0.2 must come back as 0.30000000000000004 and -1e-7 in exponent form, as String writes them.
  it.each([
    [Math.PI * 24, Math.E * 3],
    [-180, -90],
    [180, 90],
    [0.1 + 0.2, -1e-7],
  ])('keeps %d, %d at full precision and returns texts that read back as the same numbers', async (lng, lat) => {
    const id = await addPlace(shop, lng, lat);
    const [saved] = await places();
    expect(saved).toEqual({
      _id: id,
      name: 'Depot',
      mobile: '+91 98',
      address: 'Line 1\nLine 2',
      latitude: String(lat),
      longitude: String(lng),
    });
    expect([Number(saved?.longitude), Number(saved?.latitude)]).toEqual([lng, lat]);
  });

  it.each<[string, unknown, unknown]>([
    ['a longitude past 180', 180.000001, 0],
    ['a longitude past -180', -181, 0],
    ['a latitude past 90', 0, 90.5],
    ['a latitude past -90', 0, -90.0001],
    ['a coordinate as a text', '10.5', 0],
    ['a coordinate of null', 0, null],
  ])('refuses %s with 400 and saves nothing', async (_, longitude, latitude) => {
    // The bad values overwrite the valid zeros of place, so a single coordinate is at fault; the
    // cast lets a text or null past the type checker.
    const res = await shop.send('location/CreateLocation', { ...place(shop, 0, 0), longitude, latitude } as never);
    expect(res.statusCode).toBe(400);
    expect(await places()).toEqual([]);
  });

  it('are listed and removed only by their vendor, and only once', async () => {
    const mine = await addPlace(shop, 1, 2);
    const theirs = await addPlace(stranger, 3, 4);
    expect((await places()).map((p) => p._id)).toEqual([mine]);
    expect((await removePlace(shop, theirs)).statusCode).toBe(401);
    expect((await removePlace(shop, mine)).statusCode).toBe(200);
    expect((await removePlace(shop, mine)).statusCode).toBe(401);
    expect(await places()).toEqual([]);
    expect((await places(stranger)).map((p) => p._id)).toEqual([theirs]);
  });
});
