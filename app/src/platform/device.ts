export type PlatformName = 'android' | 'ios' | 'web';

/** Which platform the app runs on. */
export declare function platformName(): PlatformName;

/** The app's version text as the platform reports it (asynchronous on every platform). */
export declare function getAppVersion(): Promise<string>;

/** 'wifi', 'mobile' or 'none' as the platform reports the network. */
export declare function connectionType(): Promise<'wifi' | 'mobile' | 'none'>;

/** Leaves the app (in the browser: the system surface says the app was closed). */
export declare function exitApp(): void;

/** Opens the app's page in the platform's store. */
export declare function openStorePage(androidAppId: string, iosStoreId: string): Promise<void>;

/** The share sheet with a text and a subject, anchored (on tablets) at `anchor`. */
export declare function shareText(
  text: string,
  subject: string,
  anchor: { x: number; y: number; width: number; height: number },
): Promise<void>;
