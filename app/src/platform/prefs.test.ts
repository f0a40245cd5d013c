/*
 * Writes through one preference store, then builds a second on the same backing data to imitate a
 * restart. The browser store runs on `MemoryStorage`, the native one on two maps that replace the
 * plugins. Native writes finish in the background, so those tests call `settle` before they look
 * at the maps or load again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from './memoryStorage';
import { loadNativePreferences } from './prefs.native';
import { createWebPreferences, WEB_PREFIX } from './prefs.web';

/**
 * `vi.mock` is moved above the imports; `vi.hoisted` moves the maps up with it, so they exist
 * before a mocked plugin is loaded.
 */
const plain = vi.hoisted(() => new Map<string, string>());
const secure = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...plain.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: plain.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void plain.set(key, value),
    remove: async ({ key }: { key: string }) => void plain.delete(key),
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void secure.set(key, value),
    removeItem: async (key: string) => void secure.delete(key),
  },
}));

/**
 * The mocks resolve through promise callbacks alone, and those all run before a zero timer fires,
 * so one wait empties the write queue.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('browser preference store', () => {
  it('shows writes at once, keeps texts and integers apart, and survives a reload', () => {
    const storage = new MemoryStorage();
    // Two entries that must not surface later: one without the prefix, and one with it whose text
    // is not JSON.
    storage.setItem('other-app', 'x');
    storage.setItem(`${WEB_PREFIX}broken`, '{not json');
    const prefs = createWebPreferences(storage);
    prefs.setString('vendor_id', '17');
    prefs.setString('flag', '1');
    prefs.setInt('cess_enable', 1);
    prefs.setString('gone', 'soon');
    prefs.remove('gone');
    // "cess_enable" was set as an integer and "flag" as a text, so asking for either as the other
    // kind gives null, not a converted value.
    expect([prefs.getString('vendor_id'), prefs.getString('cess_enable'), prefs.getInt('flag')]).toEqual([
      '17',
      null,
      null,
    ]);
    // The refusal comes before anything is stored, which is why the reloaded store below still
    // reads 1.
    expect(() => prefs.setInt('cess_enable', 1.5)).toThrow(RangeError);

    const reloaded = createWebPreferences(storage);
    expect(reloaded.getString('vendor_id')).toBe('17');
    expect(reloaded.getString('flag')).toBe('1');
    expect(reloaded.getInt('cess_enable')).toBe(1);
    expect(reloaded.getString('gone')).toBeNull();
    expect(reloaded.getString('broken')).toBeNull();
    expect(reloaded.getString('other-app')).toBeNull();
  });
});

describe('native preference store', () => {
  // The maps outlive each test, so without this the second one would start with the first one's
  // entries.
  beforeEach(() => {
    plain.clear();
    secure.clear();
  });

  it('keeps the bearer token in secure storage only, writing in the background', async () => {
    const prefs = await loadNativePreferences();
    prefs.setString('vendor_token', 'tok-1');
    prefs.setString('vendor_id', '17');
    prefs.setInt('cess_enable', 0);
    // Read before `settle`: the value comes from memory, whether or not the write has gone out.
    expect(prefs.getString('vendor_token')).toBe('tok-1');
    await settle();
    expect(secure).toEqual(new Map([['vendor_token', 'tok-1']]));
    // Plain values are JSON, which is how their kind survives: the text 17 is stored with quotes,
    // the number 0 without.
    expect(plain).toEqual(
      new Map([
        ['vendor_id', '"17"'],
        ['cess_enable', '0'],
      ]),
    );

    // A stray token in the plain store is never loaded in place of the secure one.
    plain.set('vendor_token', '"stray"');
    const reloaded = await loadNativePreferences();
    expect([
      reloaded.getString('vendor_token'),
      reloaded.getString('vendor_id'),
      reloaded.getInt('cess_enable'),
    ]).toEqual(['tok-1', '17', 0]);
  });

  it('applies quick successive writes in order', async () => {
    const prefs = await loadNativePreferences();
    // Run out of order, an older token could end up stored, or the remove below could delete the
    // "18" set after it.
    for (const value of ['a', 'b', '']) prefs.setString('vendor_token', value);
    prefs.remove('vendor_id');
    prefs.setString('vendor_id', '18');
    await settle();
    expect(secure.get('vendor_token')).toBe('');
    expect(plain.get('vendor_id')).toBe('"18"');
  });
});
