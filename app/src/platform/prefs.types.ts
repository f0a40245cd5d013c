/**
 * The key-value preference store. Reads and writes are synchronous on a handle
 * obtained once: a write is visible to the next read at once and is persisted
 * in the background. On Android and iOS the bearer token ("vendor_token") is
 * kept in the platform's secure storage instead of the plain store.
 */
export interface PreferenceStore {
  /** The text under `key`; null when the key is absent or holds an integer. */
  getString(key: string): string | null;
  /** The integer under `key`; null when the key is absent or holds a text. */
  getInt(key: string): number | null;
  setString(key: string, value: string): void;
  /** Throws for a number that is not a whole number. */
  setInt(key: string, value: number): void;
  remove(key: string): void;
}
