// Decoding a reply body by the charset its content type names.

export type Charset = 'utf-8' | 'latin-1' | 'us-ascii';

const NAMES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'latin-1',
  'iso_8859-1': 'latin-1',
  'iso_8859-1:1987': 'latin-1',
  latin1: 'latin-1',
  l1: 'latin-1',
  ibm819: 'latin-1',
  cp819: 'latin-1',
  csisolatin1: 'latin-1',
  'iso-ir-100': 'latin-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso646-us': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

/**
 * The charset a content type names. JSON text is UTF-8, so a content type
 * without a charset, or naming one we don't know (such as "utf8"), is read
 * as UTF-8: reading it as Latin-1 would garble every non-ASCII name, and a
 * later save would write the garbling back.
 */
export function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return 'utf-8';
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let name = param.slice(eq + 1).trim();
    if (name.length >= 2 && name.startsWith('"') && name.endsWith('"')) name = name.slice(1, -1);
    return NAMES[name.toLowerCase()] ?? 'utf-8';
  }
  return 'utf-8';
}

/**
 * The body as text. Bytes that are not valid in the named charset (a broken
 * UTF-8 sequence, a byte above 0x7F in US-ASCII) make the body undecodable:
 * this throws, and the caller treats the reply as unreadable.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8') return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  if (charset === 'us-ascii') {
    const bad = bytes.findIndex((b) => b > 0x7f);
    if (bad >= 0) throw new TypeError(`Byte 0x${bytes[bad]!.toString(16)} at ${bad} is not US-ASCII`);
  }
  // ISO-8859-1 maps each byte to the code point of the same value. (The
  // platform's "latin1" decoder is windows-1252, which differs at 0x80-0x9F.)
  let text = '';
  const CHUNK = 0x2000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return text;
}
