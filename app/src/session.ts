import { globals, resetCartAndCaches, SESSION_TEXT_KEYS, SIGN_OUT_KEY_ORDER } from './globals';
import { getPreferences } from './platform/prefs';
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
  globals.CartProductList = [];
  globals.CartProductQty = [];
  navigator.replaceWithSignIn();
}
