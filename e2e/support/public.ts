// Helpers of the flows of registration, password reset, the vendor logo and the public
// directory: unique addresses, a seeded store, PNG files of a chosen size and the mail outbox.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, registerVendor, saveProfile, type Vendor } from './app';

let counter = 0;

/** A text no other flow of this run uses, for e-mails and searchable names. */
export function uniqueTag(): string {
  counter += 1;
  return `${Date.now().toString(36)}${process.pid.toString(36)}${counter}`;
}

/** An e-mail nobody has registered. */
export const uniqueEmail = (who: string): string => `${who}-${uniqueTag()}@shop.test`;

/**
 * A form field on show by its label, exactly; password fields are no text boxes.
 * While a field takes the focus, Ionic's scroll assist may lay a disabled copy of its
 * input over it; that copy is not the field.
 */
export const field = (page: Page, label: string): Locator =>
  page.getByLabel(label, { exact: true }).and(page.locator(':not(.cloned-input)')).filter({ visible: true });

// ---- PNG files.

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHUNK_OVERHEAD = 12;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed) >>> 0);
  return Buffer.concat([length, typed, crc]);
}

/**
 * A PNG of one colour. With `bytes`, a text chunk pads the file to exactly that
 * size; it stays an image any browser shows.
 */
export function png(options: { width: number; height: number; rgb: [number, number, number]; bytes?: number }) {
  const { width, height, rgb } = options;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // truecolour
  const row = Buffer.alloc(1 + 3 * width);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + 3 * x);
  const parts = [
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
  ];
  const end = chunk('IEND', Buffer.alloc(0));
  if (options.bytes !== undefined) {
    const used = parts.reduce((sum, part) => sum + part.length, 0) + end.length + CHUNK_OVERHEAD;
    const keyword = Buffer.from('Comment\0', 'latin1');
    const fill = options.bytes - used - keyword.length;
    if (fill < 0) throw new Error(`a PNG of ${width}x${height} needs more than ${options.bytes} bytes`);
    parts.push(chunk('tEXt', Buffer.concat([keyword, Buffer.alloc(fill, 'x')])));
  }
  const file = Buffer.concat([...parts, end]);
  if (options.bytes !== undefined) expect(file.length).toBe(options.bytes);
  return file;
}

// ---- The mail outbox of the server (no mail server is set for the flows).

const outbox = (): string => {
  const dataDir = process.env.E2E_DATA_DIR;
  if (dataDir === undefined) throw new Error('E2E_DATA_DIR is not set: run the flows through playwright.config.ts');
  return join(dataDir, 'outbox');
};

/** The mails written so far to `email`, as their raw text. */
async function mailsTo(email: string): Promise<string[]> {
  let names: string[];
  try {
    names = (await readdir(outbox())).filter((name) => name.endsWith('.eml'));
  } catch {
    return [];
  }
  const mails = await Promise.all(names.map((name) => readFile(join(outbox(), name), 'utf8')));
  return mails.filter((mail) => {
    const headers = mail.split(/\r?\n\r?\n/)[0]!.replace(/\r?\n[ \t]+/g, ' ');
    return /^To: (.*)$/im.exec(headers)?.[1]?.trim() === email;
  });
}

/** The passwords mailed to `email` so far, in no particular order. */
export async function mailedPasswords(email: string): Promise<string[]> {
  const passwords: string[] = [];
  for (const mail of await mailsTo(email)) {
    const found = /^ {4}(\S{12})$/m.exec(mail.replace(/\r\n/g, '\n'));
    if (found) passwords.push(found[1]!);
  }
  return passwords;
}

// ---- The public directory.

export interface PublicProfile {
  /** The registered name, the map marker's title. */
  name: string;
  vendor_name: string;
  mobile: string;
  customer_Care: string;
  address_line_1: string;
  address_line_2: string;
  zip_code: string;
  website: string;
  latitude: string;
  longitude: string;
  show_to_public: 0 | 1;
}

/** A vendor with its invoice settings saved, shown to the public or not. */
export async function directoryVendor(request: APIRequestContext, profile: PublicProfile): Promise<Vendor> {
  const vendor = await registerVendor(request, profile.name);
  const { name: _name, show_to_public, latitude, longitude, ...settings } = profile;
  await saveProfile(
    request,
    vendor,
    { ...settings, currency: 'INR', invoice_prifix: '', cess_enable: 0 },
    { show_to_public, latitude, longitude },
  );
  return vendor;
}
