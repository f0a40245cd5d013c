// The invoice document's font files read from the installed packages, for rendering under Node (tests, benchmarks).
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { FACE_FILES, slicedFontFile, type FontFile, type WholeFaceId } from './invoiceFaces';

const require = createRequire(import.meta.url);
const loaded = new Map<FontFile, Promise<Uint8Array>>();

/** The package path of a font file. */
export function packagedFontFile(file: FontFile): string {
  return Object.hasOwn(FACE_FILES, file)
    ? FACE_FILES[file as WholeFaceId]
    : slicedFontFile(file as Parameters<typeof slicedFontFile>[0]);
}

export function loadPackagedFontFace(file: FontFile): Promise<Uint8Array> {
  let bytes = loaded.get(file);
  if (bytes === undefined) {
    bytes = readFile(require.resolve(packagedFontFile(file))).then((buffer) => new Uint8Array(buffer));
    loaded.set(file, bytes);
    bytes.catch(() => loaded.delete(file));
  }
  return bytes;
}
