import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { Launcher, MapApp, MapMarker } from './launcher.types';

/**
 * iOS always has its own map app, reached through its web address (the app
 * opens it, or the browser when the app was removed). Android hands a "geo:"
 * link to the map app the system chooses; whether one is installed shows only
 * when the link is opened.
 */
const APPLE_MAPS: MapApp = { id: 'apple-maps', name: 'Maps' };
const ANDROID_MAPS: MapApp = { id: 'geo', name: 'Maps' };

const coordinates = (marker: MapMarker): string => `${marker.latitude},${marker.longitude}`;

/** The link that shows `marker` in `app`; every text travels as an encoded parameter. */
export function markerUrl(app: MapApp, marker: MapMarker): string {
  if (app.id === APPLE_MAPS.id) {
    const url = new URL('https://maps.apple.com/');
    url.searchParams.set('ll', coordinates(marker));
    url.searchParams.set('q', marker.title);
    return url.toString();
  }
  // geo:lat,lng?q=lat,lng(title): a pin at the position, labelled with the title.
  const query = new URLSearchParams({ q: `${coordinates(marker)}(${marker.title})` });
  return `geo:${coordinates(marker)}?${query.toString()}`;
}

async function open(url: string, what: string): Promise<void> {
  try {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) console.info(`${what}: no app to open it`);
  } catch {
    console.info(`${what}: could not be opened`);
  }
}

export const nativeLauncher: Launcher = {
  async installedMapApps() {
    return [Capacitor.getPlatform() === 'ios' ? APPLE_MAPS : ANDROID_MAPS];
  },

  async showMarker(app, marker) {
    await open(markerUrl(app, marker), 'map');
  },

  async openTelLink(link) {
    await open(link, 'call');
  },
};
