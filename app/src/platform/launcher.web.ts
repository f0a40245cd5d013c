import type { Launcher, MapApp } from './launcher.types';
import { showSystemSurface } from './systemSurface';

const BROWSER_MAPS: MapApp = { id: 'maps', name: 'Maps' };

/** The browser build: the call or the map app the phone would open is shown on the system surface. */
export const webLauncher: Launcher = {
  async installedMapApps() {
    return [BROWSER_MAPS];
  },

  async showMarker(app, marker) {
    showSystemSurface({
      title: `Open map app: ${app.name}`,
      lines: [
        `Latitude: ${marker.latitude}`,
        `Longitude: ${marker.longitude}`,
        `Title: ${marker.title}`,
        `Description: ${marker.description}`,
      ],
    });
  },

  async openTelLink(link, number) {
    showSystemSurface({ title: 'Call', lines: [`Link: ${link}`, `Number: ${number}`] });
  },
};
