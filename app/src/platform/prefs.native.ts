/*
 * Builds the phone's preference store. Both platform stores are read into one map up front; the
 * memory store made from it serves the reads, and persist sends each change back to the store that
 * owns the key. SECURE_KEYS decides the owner when loading and when saving, so both must test the
 * same set.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './prefs.types';
import { createMemoryStore, decodeStored, type StoredValue } from './prefs.memory';

/** Kept in the Keychain / Keystore, never in the plain preference store. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['vendor_token']);

/** Loads every key once; afterwards changes are written out in order, in the background. */
export async function loadNativePreferences(): Promise<PreferenceStore> {
  const initial = new Map<string, StoredValue>();
  const { keys } = await Preferences.keys();
  for (const key of keys) {
    if (SECURE_KEYS.has(key)) continue;
    const value = decodeStored((await Preferences.get({ key })).value);
    if (value !== undefined) initial.set(key, value);
  }
  for (const key of SECURE_KEYS) {
    try {
      const value = await SecureStorage.getItem(key);
      if (value !== null) initial.set(key, value);
    } catch {
      console.warn(`secure preference ${key} could not be read`);
    }
  }

  let queue: Promise<void> = Promise.resolve();
  const persist = (key: string, value: StoredValue | undefined): void => {
    const write = async (): Promise<void> => {
      if (SECURE_KEYS.has(key)) {
        if (value === undefined) await SecureStorage.removeItem(key);
        else await SecureStorage.setItem(key, String(value));
      } else if (value === undefined) {
        await Preferences.remove({ key });
      } else {
        await Preferences.set({ key, value: JSON.stringify(value) });
      }
    };
    // Chaining keeps the writes in call order, and the catch leaves the queue resolved, so one
    // failed write does not block the next.
    queue = queue.then(write).catch(() => console.warn(`preference ${key} could not be saved`));
  };
  return createMemoryStore(initial, persist);
}
