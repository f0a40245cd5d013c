import type { StartupDetails } from '@pellomy/contract';

import { globals, resetCartAndCaches, SESSION_TEXT_KEYS, SIGN_OUT_KEY_ORDER, type Received } from './globals';
import { getPreferences } from './platform/prefs';
import { cart } from './state/store';
import { navigator } from './ui/nav';

/** Copies the fifteen text keys of the stored session into `globals`; a missing key gives "". */
export async function SetVendorPass(): Promise<void> {
  const prefs = await getPreferences();
  for (const key of SESSION_TEXT_KEYS) globals[key] = prefs.getString(key) ?? '';
}

/**
 * Signs out: empties the cart and the cached lists, blanks the fifteen text
 * keys of the stored session (overwritten with "", not removed) and puts the
 * sign-in screen in place of the current one. "cess_enable", the other keys and
 * the profile values in `globals` are left as they are; nothing is sent.
 */
export async function logout(): Promise<void> {
  resetCartAndCaches();
  const prefs = await getPreferences();
  for (const key of SIGN_OUT_KEY_ORDER) prefs.setString(key, '');
  cart.clear();
  navigator.replaceWithSignIn();
}

/** Takes the vendor's id and token from the stored session for the start-up check; a missing key gives "". */
export async function loadStartupKeys(): Promise<void> {
  const prefs = await getPreferences();
  globals.vendor_id = prefs.getString('vendor_id') ?? '';
  globals.vendor_token = prefs.getString('vendor_token') ?? '';
}

/** Keeps the share texts of the start-up reply; one that is missing or no text leaves the text in use. */
export function keepShareMessages(reply: Received<StartupDetails>): void {
  if (typeof reply.app_share_message_ios === 'string') globals.app_share_message_ios = reply.app_share_message_ios;
  if (typeof reply.app_share_message_android === 'string') {
    globals.app_share_message_android = reply.app_share_message_android;
  }
}
