// The invoice document's embedded faces read from the installed packages, for rendering under Node (tests, benchmarks).
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { FACE_FILES, type FaceId } from './invoiceFaces';

const require = createRequire(import.meta.url);
const loaded = new Map<FaceId, Promise<Uint8Array>>();

export function loadPackagedFontFace(face: FaceId): Promise<Uint8Array> {
  let bytes = loaded.get(face);
  if (bytes === undefined) {
    bytes = readFile(require.resolve(FACE_FILES[face])).then((buffer) => new Uint8Array(buffer));
    loaded.set(face, bytes);
    bytes.catch(() => loaded.delete(face));
  }
  return bytes;
}
