import { Capacitor } from '@capacitor/core';
import { nativeLauncher } from './launcher.native';
import { webLauncher } from './launcher.web';
import type { Launcher, MapApp, MapMarker } from './launcher.types';

export type { Launcher, MapApp, MapMarker } from './launcher.types';

const launcher = (): Launcher => (Capacitor.isNativePlatform() ? nativeLauncher : webLauncher);

/**
 * The "tel:" link for a number as it is stored. The number is percent-encoded,
 * so whatever it holds ("#", "?", "/", blanks) stays part of the number and
 * cannot turn into another part of the link.
 */
export function telLink(number: string): string {
  return `tel:${encodeURIComponent(number)}`;
}

/** Calls `number`: the phone's dialler opens with it. */
export function callNumber(number: string): Promise<void> {
  return launcher().openTelLink(telLink(number), number);
}

/** The map apps of the device that can show a marker, the preferred one first. */
export function installedMapApps(): Promise<MapApp[]> {
  return launcher().installedMapApps();
}

/** Shows a marker in `app`. */
export function showMarker(app: MapApp, marker: MapMarker): Promise<void> {
  return launcher().showMarker(app, marker);
}
