/**
 * The key-value preference store. Reads and writes are synchronous on a handle
 * obtained once: a write is visible to the next read at once and is persisted
 * in the background. On Android and iOS the bearer token ("vendor_token") is
 * kept in the platform's secure storage instead of the plain store.
 */
export interface PreferenceStore {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  setString(key: string, value: string): void;
  setInt(key: string, value: number): void;
  remove(key: string): void;
}

/** The store's handle; the first call loads it, later calls return the same one. */
export declare function getPreferences(): Promise<PreferenceStore>;
