import type { SessionTextKey } from '../globals';
import type { PreferenceStore } from '../platform/prefs';
import { CESS_ENABLE_KEY, type SessionIds } from './signIn';

/** The texts of the registration form that make the new session, as typed. */
export interface RegistrationForm {
  name: string;
  mobile: string;
  email: string;
  password: string;
}

/**
 * The profile keys registration has no value for. They are blanked, as after a
 * sign-out, so a registration never inherits an earlier account's address,
 * currency, prefix or logo.
 */
export const BLANKED_KEYS: readonly SessionTextKey[] = [
  'vat_percentage',
  'address_line_1',
  'address_line_2',
  'country',
  'zip_code',
  'customer_Care',
  'website',
  'invoice_prifix',
  'currency',
  'logo_image',
];

/**
 * Stores the new vendor's session (the screen has emptied the cart and the
 * cached lists first, as at sign-in): the token, the typed mobile, name and
 * e-mail, "" for every other profile key and CESS off. "vendor_id" comes last,
 * so a session cut short is never taken for a signed-in one. The password is
 * not stored.
 */
export function startRegisteredSession(prefs: PreferenceStore, reply: SessionIds, typed: RegistrationForm): void {
  prefs.setString('vendor_token', reply.token);
  prefs.setString('mobile', typed.mobile);
  prefs.setString('vendor_name', typed.name);
  prefs.setString('email', typed.email);
  for (const key of BLANKED_KEYS) prefs.setString(key, '');
  prefs.setInt(CESS_ENABLE_KEY, 0);
  prefs.setString('vendor_id', reply._id);
}
