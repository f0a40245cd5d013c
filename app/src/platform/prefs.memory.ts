import type { PreferenceStore } from './prefs.types';

/** A stored value keeps its kind, so a text "1" and the integer 1 stay apart. */
export type StoredValue = string | number;

/** The in-memory part every platform shares; `persist` writes one change out (value undefined: removed). */
export function createMemoryStore(
  initial: Map<string, StoredValue>,
  persist: (key: string, value: StoredValue | undefined) => void,
): PreferenceStore {
  const values = new Map(initial);
  return {
    getString: (key) => {
      const value = values.get(key);
      return typeof value === 'string' ? value : null;
    },
    getInt: (key) => {
      const value = values.get(key);
      return typeof value === 'number' ? value : null;
    },
    setString: (key, value) => {
      values.set(key, value);
      persist(key, value);
    },
    setInt: (key, value) => {
      if (!Number.isSafeInteger(value)) throw new RangeError(`${key} must hold a whole number`);
      values.set(key, value);
      persist(key, value);
    },
    remove: (key) => {
      values.delete(key);
      persist(key, undefined);
    },
  };
}

/** A value as persisted (JSON of a text or a whole number); undefined for anything else. */
export function decodeStored(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || (typeof value === 'number' && Number.isSafeInteger(value)) ? value : undefined;
  } catch {
    return undefined;
  }
}
