/*
 * Runs `startRegisteredSession` on web preferences over a memory storage that records the key of
 * each write. The stored values show what the new session holds, and the recorded keys show what
 * was written and in which order. Storage and record are rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SESSION_TEXT_KEYS } from '../globals';
import { MemoryStorage } from '../platform/memoryStorage';
import type { PreferenceStore } from '../platform/prefs';
import { createWebPreferences, WEB_PREFIX } from '../platform/prefs.web';
import { BLANKED_KEYS, startRegisteredSession } from './registration';
import { CESS_ENABLE_KEY } from './signIn';

/**
 * The blank name and the capitals in the e-mail must come back unchanged, as nothing is trimmed or
 * lower-cased.
 */
const typed = { name: '  ', mobile: '98765', email: 'New@Shop.example', password: 'secret' };

let storage: MemoryStorage;
let prefs: PreferenceStore;
let writes: string[];

beforeEach(() => {
  storage = new MemoryStorage();
  writes = [];
  // Bound before the method is replaced; looked up later, it would be the recorder calling itself
  // without end.
  const setItem = storage.setItem.bind(storage);
  storage.setItem = (key, value) => {
    // The prefix is cut off so that the record holds bare preference keys.
    writes.push(key.slice(WEB_PREFIX.length));
    setItem(key, value);
  };
  prefs = createWebPreferences(storage);
});

describe('startRegisteredSession', () => {
  it('leaves nothing of an earlier account: profile and CESS', () => {
    // The earlier account is still signed in below the home screen.
    for (const key of SESSION_TEXT_KEYS) prefs.setString(key, `old-${key}`);
    prefs.setInt(CESS_ENABLE_KEY, 1);
    // Forgets the writes that set up the earlier account, leaving those of the call under test.
    writes.length = 0;

    startRegisteredSession(prefs, { _id: '42', token: 'tok-42' }, typed);

    expect(prefs.getString('vendor_id')).toBe('42');
    expect(prefs.getString('vendor_token')).toBe('tok-42');
    expect(prefs.getString('vendor_name')).toBe('  ');
    expect(prefs.getString('mobile')).toBe('98765');
    expect(prefs.getString('email')).toBe('New@Shop.example');
    for (const key of BLANKED_KEYS) expect(prefs.getString(key), key).toBe('');
    expect(prefs.getInt(CESS_ENABLE_KEY)).toBe(0);
    expect(writes).not.toContain('password');
    // Order matters: "vendor_id" marks a signed-in session, so it may be written only once the
    // rest is in place.
    expect(writes.at(-1)).toBe('vendor_id');
    // Sets compare both ways: a profile key left out would keep its old value, and an unexpected
    // key would show as well.
    expect(new Set(writes)).toEqual(new Set([...SESSION_TEXT_KEYS, CESS_ENABLE_KEY]));
  });
});
