/*
 * Answers the app's device requests where no phone system exists. The version comes from the
 * build's config and the network state from the browser, while the other requests only put their
 * arguments on a surface and resolve without waiting for the user.
 */
import { config } from '../config';
import type { Device } from './device.types';
import { showSystemSurface } from './systemSurface';

/** The browser build: what the phone's system would do is shown on the system surface. */
export const webDevice: Device = {
  async appVersion() {
    return config.appVersion;
  },

  async connectionType() {
    // The online flag doesn't tell the kind of network, so 'mobile' is never reported here.
    return navigator.onLine ? 'wifi' : 'none';
  },

  exitApp() {
    showSystemSurface({ title: 'App closed', lines: ['The app was left; the phone would show its home screen.'] });
  },

  async openStorePage(androidAppId, iosStoreId) {
    showSystemSurface({
      title: 'Open store page',
      lines: [`Android application id: ${androidAppId}`, `iOS store id: ${iosStoreId}`],
    });
  },

  async shareText(text, subject, anchor) {
    showSystemSurface({
      title: 'Share',
      lines: [
        `Text: ${text}`,
        `Subject: ${subject}`,
        `Anchor: ${Math.round(anchor.x)},${Math.round(anchor.y)} ${Math.round(anchor.width)}x${Math.round(anchor.height)}`,
      ],
    });
  },
};
