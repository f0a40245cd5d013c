import type { LoginReply } from '@pellomy/contract';

import { doubleText, writtenAsInteger } from '../api/wire';
import type { Received, SessionTextKey } from '../globals';
import type { PreferenceStore } from '../platform/prefs';

/** The integer key of the stored session. */
export const CESS_ENABLE_KEY = 'cess_enable';

/** What a session is made from: the vendor's id and bearer token, both non-empty texts. */
export interface SessionIds {
  _id: string;
  token: string;
}

/**
 * A reply a session can be made from (sign-in, registration): an object with a
 * non-empty text id and token. Anything else is refused whole, so nothing
 * half-written is kept.
 */
export function isSessionReply<T>(body: T): body is T & SessionIds {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const id: unknown = '_id' in body ? body._id : undefined;
  const token: unknown = 'token' in body ? body.token : undefined;
  return typeof id === 'string' && id !== '' && typeof token === 'string' && token !== '';
}

/** A sign-in reply as received, with the id and token it was checked for. */
export type SignInReply = Received<LoginReply> & SessionIds;

type ReplyTextKey = keyof LoginReply;

/** The reply's text keys in the order they are stored; "vendor_id" comes last of all. */
export const REPLY_TEXT_KEYS: readonly [reply: ReplyTextKey, pref: SessionTextKey][] = [
  ['token', 'vendor_token'],
  ['mobile', 'mobile'],
  ['vendor_name', 'vendor_name'],
  ['address_line_1', 'address_line_1'],
  ['address_line_2', 'address_line_2'],
  ['country', 'country'],
  ['zip_code', 'zip_code'],
  ['email', 'email'],
  ['customer_Care', 'customer_Care'],
  ['website', 'website'],
  ['invoice_prifix', 'invoice_prifix'],
];

/** The text keys stored after the tax setting. */
export const AFTER_VAT_TEXT_KEYS: readonly (ReplyTextKey & SessionTextKey)[] = ['currency', 'logo_image'];

/** The text a received tax setting is stored as: a text as it is, a number as it was written (18, 12.5, 12.0). */
export function vatText(reply: Received<LoginReply>): string | undefined {
  // Typed a text, but older records hold a number: nothing checks a reply on its way in.
  const value: unknown = reply.vat_percentage;
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const asInteger = writtenAsInteger(reply, 'vat_percentage') ?? Number.isInteger(value);
  if (!asInteger) return doubleText(value);
  return Number.isSafeInteger(value) ? String(value) : BigInt(value).toString();
}

/** Stores `value` under `key`, or removes the key when there is no value. */
export function setOrRemove(prefs: PreferenceStore, key: string, value: string | undefined): void {
  if (value === undefined) prefs.remove(key);
  else prefs.setString(key, value);
}

/**
 * Writes the session from a sign-in reply. A key that is missing, null or of
 * the wrong type is removed; "cess_enable" is kept only as an integer written
 * as one. "vendor_id" is written last, so a session that is cut short is never
 * taken for a signed-in one.
 */
export function storeSession(prefs: PreferenceStore, reply: SignInReply): void {
  const text = (key: ReplyTextKey): string | undefined => {
    const value: unknown = reply[key];
    return typeof value === 'string' ? value : undefined;
  };
  for (const [replyKey, prefKey] of REPLY_TEXT_KEYS) setOrRemove(prefs, prefKey, text(replyKey));
  setOrRemove(prefs, 'vat_percentage', vatText(reply));
  for (const key of AFTER_VAT_TEXT_KEYS) setOrRemove(prefs, key, text(key));

  const cess: unknown = reply.cess_enable;
  if (typeof cess === 'number' && Number.isSafeInteger(cess) && writtenAsInteger(reply, 'cess_enable') !== false) {
    prefs.setInt(CESS_ENABLE_KEY, cess);
  } else {
    prefs.remove(CESS_ENABLE_KEY);
  }

  prefs.setString('vendor_id', reply._id);
}
