// The splash's steps, apart from its screen: the entry starts them as soon as the page runs a script,
// so its second runs while the rest of the app is loaded and drawn.
import { globals } from '../../../globals';
import { getAppVersion, platformName } from '../../../platform/device';
import { getPreferences } from '../../../platform/prefs';
import { registerPush } from '../../../platform/push';
import * as session from '../../../session';

/** Whether a vendor is signed in: the splash then gives way to the start-up check, else to sign-in. */
export type SplashOutcome = { signedIn: boolean };

let started: Promise<SplashOutcome> | undefined;

/**
 * Whether the preferences hold a vendor's id: the start-up check and the home
 * screen then most likely follow the splash. Only a guess for what to ready
 * during the splash; it sets nothing, and the splash's own outcome decides.
 */
export async function sessionStored(): Promise<boolean> {
  try {
    return ((await getPreferences()).getString('vendor_id') ?? '') !== '';
  } catch {
    return false;
  }
}

/**
 * Registers for push, records the platform and, once the version is known,
 * waits one second and loads the stored session. Runs once: a second call
 * gives the first one's outcome. Never settles when the version does not come.
 */
export function startLounch(): Promise<SplashOutcome> {
  started ??= new Promise((resolve) => {
    // The preference store is opened with the splash, so the stored session is read at once when its second is up.
    getPreferences().catch((error: unknown) => console.log('preferences unavailable:', error));

    registerPush({
      onToken: (token) => {
        globals.fcmid = token;
      },
      onMessage: (kind) => console.log('push message:', kind),
    });

    const platform = platformName();
    if (platform === 'android') globals.APP_Platform = 1;
    else if (platform === 'ios') globals.APP_Platform = 2;

    // Loads the stored session, then tells which screen comes next.
    async function SetVendorPass() {
      await session.SetVendorPass();
      resolve({ signedIn: globals.vendor_id !== '' });
    }

    // The wait starts only once the version is known, so no request leaves without it.
    getAppVersion().then(
      (version) => {
        globals.APP_Version = version;
        setTimeout(() => void SetVendorPass(), 1000);
      },
      (error: unknown) => console.log('app version unavailable:', error),
    );
  });
  return started;
}
