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

/**
 * The kind of image the bytes hold, by their signature, whatever name or type
 * they were sent with; undefined for anything else (HEIC, SVG, PDF, text, ...).
 */
export function detectImage(bytes: Uint8Array): ImageExtension | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'gif';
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
}
