import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { Share } from '@capacitor/share';
import type { Device } from './device.types';

const isIos = (): boolean => Capacitor.getPlatform() === 'ios';

export const nativeDevice: Device = {
  async appVersion() {
    return (await App.getInfo()).version;
  },

  async connectionType() {
    try {
      const status = await Network.getStatus();
      if (status.connectionType === 'wifi') return 'wifi';
      if (status.connectionType === 'cellular') return 'mobile';
      return 'none';
    } catch {
      console.warn('network status unavailable');
      return 'none';
    }
  },

  exitApp() {
    // iOS apps are never closed by themselves; the user leaves with the home gesture.
    if (isIos()) {
      console.info('exit asked on iOS: the app stays open');
      return;
    }
    void App.exitApp();
  },

  async openStorePage(androidAppId, iosStoreId) {
    const url = isIos()
      ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(iosStoreId)}`
      : `market://details?id=${encodeURIComponent(androidAppId)}`;
    try {
      await AppLauncher.openUrl({ url });
    } catch {
      // No store app: the store's web page instead.
      const web = isIos()
        ? `https://apps.apple.com/app/id${encodeURIComponent(iosStoreId)}`
        : `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidAppId)}`;
      await AppLauncher.openUrl({ url: web }).catch(() => console.warn('store page could not be opened'));
    }
  },

  async shareText(text, subject) {
    // The plugin places the sheet itself on tablets, so the anchor is not passed on.
    try {
      await Share.share({ text, title: subject, dialogTitle: subject });
    } catch {
      // Cancelled by the user, or no share target: nothing to do.
    }
  },
};
