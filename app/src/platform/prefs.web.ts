import type { PreferenceStore } from './prefs.types';
import { createMemoryStore, decodeStored, type StoredValue } from './prefs.memory';

/** Keys of the app in the browser's storage carry this prefix, so nothing else on the origin is touched. */
export const WEB_PREFIX = 'pellomy.';

type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** The browser's store: everything, the bearer token included, in `storage` (localStorage). */
export function createWebPreferences(storage: WebStorage): PreferenceStore {
  const initial = new Map<string, StoredValue>();
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i);
    if (name === null || !name.startsWith(WEB_PREFIX)) continue;
    const value = decodeStored(storage.getItem(name));
    if (value !== undefined) initial.set(name.slice(WEB_PREFIX.length), value);
  }
  return createMemoryStore(initial, (key, value) => {
    try {
      if (value === undefined) storage.removeItem(WEB_PREFIX + key);
      else storage.setItem(WEB_PREFIX + key, JSON.stringify(value));
    } catch {
      // Storage full or refused: the value lives on for this run only.
      console.warn(`preference ${key} could not be saved`);
    }
  });
}
