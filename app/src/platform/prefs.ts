import { Capacitor } from '@capacitor/core';
import { loadNativePreferences } from './prefs.native';
import { MemoryStorage } from './memoryStorage';
import { createWebPreferences } from './prefs.web';
import type { PreferenceStore } from './prefs.types';

export type { PreferenceStore } from './prefs.types';

async function loadWebPreferences(): Promise<PreferenceStore> {
  try {
    return createWebPreferences(window.localStorage);
  } catch {
    console.warn('browser storage unavailable: the session lasts until the page is closed');
    return createWebPreferences(new MemoryStorage());
  }
}

let handle: Promise<PreferenceStore> | undefined;

/** The store's handle; the first call loads it, later calls return the same one. */
export function getPreferences(): Promise<PreferenceStore> {
  handle ??= (Capacitor.isNativePlatform() ? loadNativePreferences() : loadWebPreferences()).catch((err: unknown) => {
    handle = undefined; // the next call tries again
    throw err;
  });
  return handle;
}
