/*
 * Checks which replies count as a session, how the tax setting becomes text, and what
 * `storeSession` leaves in the preferences. Replies are mostly parsed from JSON text rather than
 * built as objects, because the spelling of a number decides its outcome: 1 and 1.0 are equal in
 * value but stored differently. Preferences run over an in-memory storage whose writes and
 * removals are logged before they happen, so the storing tests can check the order of steps as
 * well as the final values.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { parseReply } from '../api/wire';
import { SESSION_TEXT_KEYS } from '../globals';
import { MemoryStorage } from '../platform/memoryStorage';
import type { PreferenceStore } from '../platform/prefs';
import { createWebPreferences, WEB_PREFIX } from '../platform/prefs.web';
import { CESS_ENABLE_KEY, isSessionReply, storeSession, vatText, type SignInReply } from './signIn';

/** A sign-in reply parsed as the client parses one, so every number keeps how it was written. */
function received(json: string): SignInReply {
  const body = parseReply(json);
  // A fixture that is no session stops here with its own JSON in the message, and the check also
  // narrows the type for the return.
  if (!isSessionReply(body)) throw new Error(`no session in ${json}`);
  return body;
}

/**
 * Bare members without braces, so a test can splice them into an object and append its own keys.
 */
const ids = '"_id":"v1","token":"tok"';

let prefs: PreferenceStore;
let writes: string[];

beforeEach(() => {
  const storage = new MemoryStorage();
  writes = [];
  // The originals are bound before being replaced: a wrapper that called `storage.setItem` itself
  // would recurse without end, and an unbound method would lose its `this`.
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
});

describe('isSessionReply', () => {
  it.each([
    [{ _id: '1', token: 't' }, true],
    [{ _id: '1', token: 't', extra: 1 }, true],
    [{ _id: '', token: 't' }, false],
    [{ _id: '1', token: '' }, false],
    [{ _id: 1, token: 't' }, false],
    [{ _id: '1', token: null }, false],
    [{ token: 't' }, false],
    [[], false],
    [null, false],
    [undefined, false],
    ['{"_id":"1"}', false],
  ])('%j → %s', (body, expected) => {
    expect(isSessionReply(body)).toBe(expected);
  });
});

describe('storeSession', () => {
  it('stores every key of a full reply, "vendor_id" last', () => {
    storeSession(
      prefs,
      received(`{${ids},"name":"Asha","mobile":"98","vendor_name":"Asha Stores","address_line_1":"1 Road",
        "address_line_2":"Town","country":"India","zip_code":"600001","email":"a@shop.test","customer_Care":"044",
        "website":"asha.test","invoice_prifix":"AS-","currency":"INR","logo_image":"uploads/logos/a.png",
        "vat_percentage":"5","cess_enable":1,"latitude":"","longitude":"","show_to_public":0}`),
    );
    expect(Object.fromEntries(SESSION_TEXT_KEYS.map((key) => [key, prefs.getString(key)]))).toEqual({
      vendor_id: 'v1',
      vendor_token: 'tok',
      vat_percentage: '5',
      mobile: '98',
      vendor_name: 'Asha Stores',
      address_line_1: '1 Road',
      address_line_2: 'Town',
      country: 'India',
      zip_code: '600001',
      email: 'a@shop.test',
      customer_Care: '044',
      website: 'asha.test',
      invoice_prifix: 'AS-',
      currency: 'INR',
      logo_image: 'uploads/logos/a.png',
    });
    expect(prefs.getInt(CESS_ENABLE_KEY)).toBe(1);
    // The exact list also proves what is not stored: "name", "latitude", "longitude" and
    // "show_to_public" are in the reply but cause no write.
    expect(writes).toEqual([
      'set vendor_token',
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
      'set vendor_id',
    ]);
  });

  it('removes what an earlier session left under a key the reply lacks or gives another type', () => {
    for (const key of SESSION_TEXT_KEYS) prefs.setString(key, `old-${key}`);
    prefs.setInt(CESS_ENABLE_KEY, 1);
    storeSession(
      prefs,
      received(`{${ids},"mobile":98,"vendor_name":null,"country":["India"],"email":{},"currency":true,
        "vat_percentage":null,"cess_enable":"1","website":"kept.test"}`),
    );
    // The two ids and "website" are the only usable texts in this reply, so every other key must
    // have lost its "old-" value, whether absent ("zip_code") or mistyped ("mobile").
    const removed = SESSION_TEXT_KEYS.filter((key) => prefs.getString(key) === null);
    expect(removed).toEqual(SESSION_TEXT_KEYS.filter((key) => !['vendor_id', 'vendor_token', 'website'].includes(key)));
    expect(prefs.getString('website')).toBe('kept.test');
    expect(prefs.getInt(CESS_ENABLE_KEY)).toBeNull();
    // Only the last entry is compared, since the log also holds the writes that seeded the old
    // session.
    expect(writes.at(-1)).toBe('set vendor_id');
  });

  // 1.0 and 1e0 parse to the integer 1 but are refused for their spelling. 9007199254740993 is
  // written as an integer but lies above the largest safe one, 9007199254740991.
  it.each([
    ['1', 1],
    ['0', 0],
    ['-2', -2],
    ['1.0', null],
    ['1e0', null],
    ['2.5', null],
    ['"1"', null],
    ['null', null],
    ['9007199254740993', null],
  ])('keeps "cess_enable" %s as %j', (written, stored) => {
    // With 7 already stored, a null afterwards proves a removal and not merely a skipped write.
    prefs.setInt(CESS_ENABLE_KEY, 7);
    storeSession(prefs, received(`{${ids},"cess_enable":${written}}`));
    expect(prefs.getInt(CESS_ENABLE_KEY)).toBe(stored);
  });

  it('keeps an integer "cess_enable" the client put in the reply itself', () => {
    // This object never went through the parser, so no spelling is known for its number; only a
    // spelling known not to be an integer's is refused.
    storeSession(prefs, { _id: 'v1', token: 'tok', cess_enable: 1 });
    expect(prefs.getInt(CESS_ENABLE_KEY)).toBe(1);
  });
});

describe('vatText', () => {
  // 1e1 is not written as an integer, so it takes the double form "10.0". The 22-digit number is
  // beyond the safe integers and goes through BigInt, because `String` would give "1e+21".
  it.each([
    ['"18"', '18'],
    ['" 5 "', ' 5 '],
    ['18', '18'],
    ['12.5', '12.5'],
    ['12.0', '12.0'],
    ['1e1', '10.0'],
    ['1000000000000000000000', '1000000000000000000000'],
    ['null', undefined],
    ['true', undefined],
  ])('stores the tax setting %s as %j', (written, text) => {
    expect(vatText(received(`{${ids},"vat_percentage":${written}}`))).toBe(text);
  });

  it('writes a number the client put in the reply by its value', () => {
    // The number is added after parsing, so the value alone decides: 18 is an integer and gets no
    // ".0".
    const reply = Object.assign(received(`{${ids}}`), { vat_percentage: 18 });
    expect(vatText(reply)).toBe('18');
  });
});
