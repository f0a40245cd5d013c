/*
 * Checks how a vendor record is taken out of a reply, what a save writes to the preferences, and
 * what a loaded record changes on the settings form. Fixtures are JSON text that goes through the
 * client's parser and then `vendorDetailsOf`, so the storing and loading tests work on the same
 * object the parser produced. The storing tests start from a fully filled old session, which makes
 * a removed key distinguishable from one that was never set, and they log writes to check their
 * order.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { parseReply } from '../api/wire';
import { SESSION_TEXT_KEYS } from '../globals';
import { MemoryStorage } from '../platform/memoryStorage';
import type { PreferenceStore } from '../platform/prefs';
import { createWebPreferences, WEB_PREFIX } from '../platform/prefs.web';
import { CESS_ENABLE_KEY } from './signIn';
import { isAlpha, loadedSettingsOf, storeVendorDetails, vendorDetailsOf, type VendorDetails } from './vendorDetails';

/** A reply body parsed as the client parses one, so every number keeps how it was written. */
function body(json: string): object {
  const parsed = parseReply(json);
  // Lists pass this check as well; telling them from records is left to `vendorDetailsOf`.
  if (typeof parsed !== 'object' || parsed === null) throw new Error(`no object in ${json}`);
  return parsed;
}

/** The vendor record of a parsed reply body, itself (not a copy), so it keeps how its numbers were written. */
function details(json: string): VendorDetails & { _id: string } {
  const record = vendorDetailsOf(body(`{"VendorDetails":${json}}`));
  if (record === undefined) throw new Error(`no record in ${json}`);
  // `Object.assign` changes the record in place and replaces any "_id" it had. Storing requires a
  // text id, so fixtures can leave it out and still be stored under "v1".
  return Object.assign(record, { _id: 'v1' });
}

describe('vendorDetailsOf', () => {
  // An empty object is still a record, since no id is asked for at this stage. A list is refused
  // although its `typeof` is also "object".
  it.each([
    ['{"VendorDetails":{"_id":"v1"}}', { _id: 'v1' }],
    ['{"VendorDetails":{}}', {}],
    ['{"VendorDetails":[]}', undefined],
    ['{"VendorDetails":null}', undefined],
    ['{"VendorDetails":"v1"}', undefined],
    ['{"_id":"v1"}', undefined],
  ])('%s → %j', (json, record) => {
    expect(vendorDetailsOf(body(json))).toEqual(record);
  });

  it('finds nothing without a reply', () => {
    expect(vendorDetailsOf(undefined)).toBeUndefined();
  });
});

describe('isAlpha', () => {
  // Only the first character counts: "I NR" passes with its blank inside, while " INR" fails on
  // its leading one. The empty text fails because there is no character to match.
  it.each([
    ['INR', true],
    ['qar', true],
    ['1x', true],
    ['$', true],
    ['_', true],
    ['-', true],
    ['=', true],
    ['@', true],
    [',', true],
    [';', true],
    ['.5', true],
    ['I NR', true],
    [' INR', false],
    ['#INR', false],
    ['₹', false],
    ['É', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isAlpha(text)).toBe(expected);
  });
});

describe('storeVendorDetails', () => {
  let storage: MemoryStorage;
  let prefs: PreferenceStore;
  let writes: string[];

  beforeEach(() => {
    storage = new MemoryStorage();
    writes = [];
    // Binding first keeps the real methods reachable with their `this`; the replacements below log
    // the key without its prefix and then call them.
    const setItem = storage.setItem.bind(storage);
    const removeItem = storage.removeItem.bind(storage);
    storage.setItem = (key, value) => {
      writes.push(`set ${key.slice(WEB_PREFIX.length)}`);
      setItem(key, value);
    };
    storage.removeItem = (key) => {
      writes.push(`remove ${key.slice(WEB_PREFIX.length)}`);
      removeItem(key);
    };
    prefs = createWebPreferences(storage);
    for (const key of SESSION_TEXT_KEYS) prefs.setString(key, `old-${key}`);
    prefs.setInt(CESS_ENABLE_KEY, 1);
    // Clearing must come after the seeding, otherwise the log would begin with the old session's
    // writes and the exact comparison of the order would fail.
    writes.length = 0;
  });

  it('writes "vendor_id" first, then the record in order, and leaves the token alone', () => {
    storeVendorDetails(
      prefs,
      details(`{"mobile":"98","vendor_name":"Asha","address_line_1":"1 Road","address_line_2":"Town",
        "country":"India","zip_code":"600001","email":"a@shop.test","customer_Care":"044","website":"a.test",
        "invoice_prifix":"AS-","vat_percentage":"0","currency":"INR","logo_image":"uploads/logos/a.png",
        "cess_enable":0,"token":"new-token"}`),
    );
    // The id leads here, whereas `storeSession` writes it last. The record's "token" leaves no
    // entry, so a save cannot replace the bearer token.
    expect(writes).toEqual([
      'set vendor_id',
      'set mobile',
      'set vendor_name',
      'set address_line_1',
      'set address_line_2',
      'set country',
      'set zip_code',
      'set email',
      'set customer_Care',
      'set website',
      'set invoice_prifix',
      'set vat_percentage',
      'set currency',
      'set logo_image',
      'set cess_enable',
    ]);
    expect(prefs.getString('vendor_token')).toBe('old-vendor_token');
    expect(prefs.getString('vendor_id')).toBe('v1');
    expect(prefs.getString('logo_image')).toBe('uploads/logos/a.png');
    // A 0 is a value to store, not a missing one: it replaces the seeded 1.
    expect(prefs.getInt(CESS_ENABLE_KEY)).toBe(0);
  });

  it('removes every key the record lacks or holds another type under', () => {
    storeVendorDetails(prefs, details('{"mobile":98,"country":null,"email":["a"],"website":"kept.test"}'));
    // "vendor_token" survives because a save never touches it, and "vendor_id" because `details`
    // supplies it. The seeded values of absent keys such as "currency" go just like those of
    // mistyped ones such as "mobile".
    expect(SESSION_TEXT_KEYS.filter((key) => prefs.getString(key) !== null)).toEqual([
      'vendor_id',
      'vendor_token',
      'website',
    ]);
    expect(prefs.getInt(CESS_ENABLE_KEY)).toBeNull();
  });

  // Numbers keep their spelling, so 5 and 5.0 are stored as different texts. Null and true are
  // neither text nor number, and the seeded value is removed.
  it.each([
    ['"5"', '5'],
    ['5', '5'],
    ['5.0', '5.0'],
    ['12.5', '12.5'],
    ['null', null],
    ['true', null],
  ])('stores the tax setting %s as %j', (written, stored) => {
    storeVendorDetails(prefs, details(`{"vat_percentage":${written}}`));
    expect(prefs.getString('vat_percentage')).toBe(stored);
  });

  // Unlike at sign-in, only the value is tested here, so 1.0 is stored as 1. 2.5 is no integer and
  // "1" no number, and both remove the key.
  it.each([
    ['1', 1],
    ['0', 0],
    ['1.0', 1],
    ['2.5', null],
    ['"1"', null],
    ['null', null],
  ])('keeps "cess_enable" %s as %j', (written, stored) => {
    storeVendorDetails(prefs, details(`{"cess_enable":${written}}`));
    expect(prefs.getInt(CESS_ENABLE_KEY)).toBe(stored);
  });
});

describe('loadedSettingsOf', () => {
  it('fills every field the record has a text for, and the switches, the position and the logo', () => {
    expect(
      loadedSettingsOf(
        details(`{"vendor_name":"Asha","mobile":"98","customer_Care":"044","address_line_1":"1 Road",
          "address_line_2":"Town","zip_code":"600001","website":"a.test","currency":"INR","invoice_prifix":"AS-",
          "email":"a@shop.test","country":"India","cess_enable":1,"latitude":"8.5","longitude":"76.9",
          "show_to_public":1,"logo_image":"uploads/logos/a.png"}`),
      ),
    ).toEqual({
      texts: {
        vendor_name: 'Asha',
        mobile: '98',
        customer_Care: '044',
        address_line_1: '1 Road',
        address_line_2: 'Town',
        zip_code: '600001',
        website: 'a.test',
        currency: 'INR',
        invoice_prifix: 'AS-',
      },
      cessFlag: true,
      latitude: '8.5',
      longitude: '76.9',
      visibility: 1,
      logoPath: 'uploads/logos/a.png',
    });
  });

  it('changes nothing the record lacks or holds another type under', () => {
    expect(
      loadedSettingsOf(
        details('{"vendor_name":5,"mobile":null,"website":"","latitude":8.5,"show_to_public":"1","logo_image":null}'),
      ),
    ).toEqual({ texts: { website: '' } });
  });

  // The comparison with 0 is strict and needs only the key to be present: the text "0" and null
  // both tick the box.
  it.each([
    ['0', false],
    ['1', true],
    ['2', true],
    ['null', true],
    ['"0"', true],
  ])('ticks CESS for %s: %s', (written, ticked) => {
    expect(loadedSettingsOf(details(`{"cess_enable":${written}}`)).cessFlag).toBe(ticked);
  });

  it('passes any number on as the visibility, so neither radio is selected for 2', () => {
    expect(loadedSettingsOf(details('{"show_to_public":2}')).visibility).toBe(2);
  });
});
