import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

/**
 * The store of uploaded images (vendor logos and photo notes). Files live
 * under DATA_DIR/uploads, each under a random name the server makes, in a
 * folder per kind; a record holds the stored path "uploads/<folder>/<name>",
 * which is relative to the API's base URL, where the images are served.
 */

/** The kinds of image a phone's image view and a browser both show, by the extension the store gives them. */
export const IMAGE_TYPES = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
} as const;
export type ImageExtension = keyof typeof IMAGE_TYPES;

/** The folder of each kind of stored image. */
export const IMAGE_FOLDERS = ['logos', 'samples'] as const;
export type ImageFolder = (typeof IMAGE_FOLDERS)[number];

/** The folder of DATA_DIR the images are stored in, and the first segment of every stored path. */
export const UPLOADS_FOLDER = 'uploads';

export const uploadsRoot = (dataDir: string): string => path.join(dataDir, UPLOADS_FOLDER);

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0): boolean =>
  bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

const uint16be = (bytes: Uint8Array, at: number): number => ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);
const uint32be = (bytes: Uint8Array, at: number): number => uint16be(bytes, at) * 0x10000 + uint16be(bytes, at + 2);
const uint32le = (bytes: Uint8Array, at: number): number =>
  (bytes[at] ?? 0) + (bytes[at + 1] ?? 0) * 0x100 + (bytes[at + 2] ?? 0) * 0x10000 + (bytes[at + 3] ?? 0) * 0x1000000;

/**
 * A JPEG's segments from its start up to the start of the scan: each a marker
 * (after any fill bytes) with a length that fits in the file. Nothing is
 * decoded; this only refuses a file that is no JPEG past its first bytes.
 */
function jpegHeaderHolds(bytes: Uint8Array): boolean {
  let at = 2;
  for (;;) {
    if (bytes[at] !== 0xff) return false;
    while (bytes[at] === 0xff) at++;
    const marker = bytes[at];
    // No segment before the scan is a restart, start or end of image (0xd0 to 0xd9), or none at all.
    if (marker === undefined || marker < 0xc0 || (marker >= 0xd0 && marker <= 0xd9)) return false;
    const length = uint16be(bytes, at + 1);
    if (length < 2 || at + 1 + length > bytes.length) return false;
    if (marker === 0xda) return true;
    at += 1 + length;
  }
}

/** A PNG's chunks up to its first image data: each with a four-letter type and room for itself; IHDR first. */
function pngHeaderHolds(bytes: Uint8Array): boolean {
  if (uint32be(bytes, 8) !== 13 || !startsWith(bytes, ascii('IHDR'), 12)) return false;
  if (uint32be(bytes, 16) === 0 || uint32be(bytes, 20) === 0) return false;
  let at = 8;
  while (at + 12 <= bytes.length) {
    const type = bytes.subarray(at + 4, at + 8);
    if (!type.every((c) => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a))) return false;
    const end = at + 12 + uint32be(bytes, at);
    if (end > bytes.length) return false;
    if (startsWith(type, ascii('IDAT'))) return true;
    at = end;
  }
  return false;
}

/** A GIF's screen descriptor and colour table, followed by an extension, an image or the end. */
function gifHeaderHolds(bytes: Uint8Array): boolean {
  const flags = bytes[10] ?? 0;
  const table = flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0;
  const next = bytes[13 + table];
  return next === 0x21 || next === 0x2c || next === 0x3b;
}

/** A WebP's RIFF size within the file, and a first chunk of a WebP kind. */
function webpHeaderHolds(bytes: Uint8Array): boolean {
  const riffSize = uint32le(bytes, 4);
  const first = [ascii('VP8 '), ascii('VP8L'), ascii('VP8X')].some((fourcc) => startsWith(bytes, fourcc, 12));
  return riffSize >= 12 && riffSize + 8 <= bytes.length && first && 20 + uint32le(bytes, 16) <= riffSize + 8;
}

/**
 * The kind of image the bytes hold, by their signature and the structure of
 * their header, whatever name or type they were sent with; undefined for
 * anything else (HEIC, SVG, PDF, text, an image signature followed by
 * something that is no image, ...). Nothing is decoded: a file that passes
 * can still hold anything further on, which is why stored files are served
 * under headers that never let one run.
 */
export function detectImage(bytes: Uint8Array): ImageExtension | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return jpegHeaderHolds(bytes) ? 'jpg' : undefined;
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return pngHeaderHolds(bytes) ? 'png' : undefined;
  }
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    return webpHeaderHolds(bytes) ? 'webp' : undefined;
  }
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) {
    return gifHeaderHolds(bytes) ? 'gif' : undefined;
  }
  return undefined;
}

/** A stored name: 16 random bytes in base64url and the extension of the image's kind. */
const NAME = `[A-Za-z0-9_-]{22}\\.(${Object.keys(IMAGE_TYPES).join('|')})`;
const SERVED_PATH = new RegExp(`^/(${IMAGE_FOLDERS.join('|')})/${NAME}$`);
const STORED_PATH = new RegExp(`^${UPLOADS_FOLDER}/(${IMAGE_FOLDERS.join('|')})/${NAME}$`);

/**
 * Whether a path below the uploads folder, as the image route sees it
 * ("/logos/<name>.png"), is one the store could have made. Nothing else is
 * served: no other file, no folder, no path with "..", blanks or encodings.
 */
export const isServedImagePath = (pathBelowUploads: string): boolean => SERVED_PATH.test(pathBelowUploads);

/** Whether a record's path is one the store made ("uploads/logos/<name>.png"). */
export const isStoredImagePath = (stored: string): boolean => STORED_PATH.test(stored);

/**
 * The headers a stored file is served with besides its type: never sniffed as
 * another type, shown in place rather than saved, and, should a browser still
 * open it as a document, allowed to load nothing and run nothing.
 */
export const SERVED_IMAGE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
  'Content-Disposition': 'inline',
} as const;

/** The media type of a stored file, by the extension the store gave it from the bytes. */
export function storedImageType(file: string): string | undefined {
  const ext = path.extname(file).slice(1);
  return Object.hasOwn(IMAGE_TYPES, ext) ? IMAGE_TYPES[ext as ImageExtension] : undefined;
}

export class ImageStore {
  constructor(private readonly root: string) {}

  /**
   * Writes the bytes under a new random name in the kind's folder and returns
   * the stored path, or undefined when the bytes are no image of a kind the
   * store keeps. Every call makes a new path, so an image cached by its URL is
   * never shown for another.
   */
  async save(folder: ImageFolder, bytes: Uint8Array): Promise<string | undefined> {
    const ext = detectImage(bytes);
    if (ext === undefined) return undefined;
    const dir = path.join(this.root, folder);
    await fs.mkdir(dir, { recursive: true });
    const name = `${randomBytes(16).toString('base64url')}.${ext}`;
    // "wx": never over an existing file.
    await fs.writeFile(path.join(dir, name), bytes, { flag: 'wx' });
    return `${UPLOADS_FOLDER}/${folder}/${name}`;
  }

  /** Deletes a stored image, for an upload that could not be recorded; a path the store did not make is left. */
  async remove(stored: string): Promise<void> {
    if (!isStoredImagePath(stored)) return;
    await fs.rm(path.join(this.root, stored.slice(UPLOADS_FOLDER.length + 1)), { force: true });
  }

  /**
   * Deletes a stored image that a committed change no longer names. The change
   * stands either way: a file that cannot be deleted is logged and left to
   * the next start's `keepOnly`.
   */
  async discard(stored: string, log: { warn: (obj: object, msg: string) => void }): Promise<void> {
    try {
      await this.remove(stored);
    } catch (err) {
      log.warn({ code: (err as { code?: unknown } | null)?.code }, 'an image no record names could not be deleted');
    }
  }

  /**
   * Deletes the files of a folder that no record names: left by a stop
   * between storing a file and recording it (or between a removal and its
   * file's deletion), or kept by an older version. Only files older than
   * `graceMs` go, so an upload another process is recording keeps its file.
   * Returns how many were deleted.
   */
  async keepOnly(folder: ImageFolder, named: Iterable<string>, graceMs: number, now = Date.now()): Promise<number> {
    const keep = new Set(named);
    const dir = path.join(this.root, folder);
    let names: string[];
    try {
      names = await fs.readdir(dir);
    } catch (err) {
      if ((err as { code?: unknown }).code === 'ENOENT') return 0;
      throw err;
    }
    let deleted = 0;
    for (const name of names) {
      const stored = `${UPLOADS_FOLDER}/${folder}/${name}`;
      if (!isStoredImagePath(stored) || keep.has(stored)) continue;
      const file = path.join(dir, name);
      // Another process may have deleted it meanwhile.
      const stat = await fs.stat(file).catch((err: unknown) => {
        if ((err as { code?: unknown }).code === 'ENOENT') return undefined;
        throw err;
      });
      if (stat === undefined || now - stat.mtimeMs < graceMs) continue;
      await fs.rm(file, { force: true });
      deleted++;
    }
    return deleted;
  }
}
