export type PlatformName = 'android' | 'ios' | 'web';
export type ConnectionType = 'wifi' | 'mobile' | 'none';

export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the app asks of the phone's system; each platform has its own. */
export interface Device {
  appVersion(): Promise<string>;
  connectionType(): Promise<ConnectionType>;
  exitApp(): void;
  openStorePage(androidAppId: string, iosStoreId: string): Promise<void>;
  shareText(text: string, subject: string, anchor: ShareAnchor): Promise<void>;
}
