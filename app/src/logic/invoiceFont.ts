// The invoice document's embedded faces as the app ships them: each fetched from the app's own assets the first
// time a document sets text in it, and kept for the next.
import type { FontFile, WholeFaceId } from './invoiceFaces';

/**
 * What a `?url` import resolves to: the default export is the asset's address as text, not the
 * font's bytes, so a second step has to fetch them.
 */
type UrlModule = Promise<{ default: string }>;

/** The asset URL of each face; one import each, so only the faces a document needs are ever fetched. */
export const BUNDLED_FACE_URLS: Record<WholeFaceId, () => UrlModule> = {
  'InvoiceUnicode/normal': () => import('@fontsource/dejavu-sans/files/dejavu-sans-latin-400-normal.woff?url'),
  'InvoiceUnicode/bold': () => import('@fontsource/dejavu-sans/files/dejavu-sans-latin-700-normal.woff?url'),
  'InvoiceDevanagari/normal': () =>
    import('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff?url'),
  'InvoiceDevanagari/bold': () =>
    import('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff?url'),
  'InvoiceBengali/normal': () =>
    import('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff?url'),
  'InvoiceBengali/bold': () =>
    import('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-700-normal.woff?url'),
  'InvoiceGurmukhi/normal': () =>
    import('@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-400-normal.woff?url'),
  'InvoiceGurmukhi/bold': () =>
    import('@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-700-normal.woff?url'),
  'InvoiceGujarati/normal': () =>
    import('@fontsource/noto-sans-gujarati/files/noto-sans-gujarati-gujarati-400-normal.woff?url'),
  'InvoiceGujarati/bold': () =>
    import('@fontsource/noto-sans-gujarati/files/noto-sans-gujarati-gujarati-700-normal.woff?url'),
  'InvoiceOriya/normal': () => import('@fontsource/noto-sans-oriya/files/noto-sans-oriya-oriya-400-normal.woff?url'),
  'InvoiceOriya/bold': () => import('@fontsource/noto-sans-oriya/files/noto-sans-oriya-oriya-700-normal.woff?url'),
  'InvoiceTamil/normal': () => import('@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-400-normal.woff?url'),
  'InvoiceTamil/bold': () => import('@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-700-normal.woff?url'),
  'InvoiceTelugu/normal': () =>
    import('@fontsource/noto-sans-telugu/files/noto-sans-telugu-telugu-400-normal.woff?url'),
  'InvoiceTelugu/bold': () => import('@fontsource/noto-sans-telugu/files/noto-sans-telugu-telugu-700-normal.woff?url'),
  'InvoiceKannada/normal': () =>
    import('@fontsource/noto-sans-kannada/files/noto-sans-kannada-kannada-400-normal.woff?url'),
  'InvoiceKannada/bold': () =>
    import('@fontsource/noto-sans-kannada/files/noto-sans-kannada-kannada-700-normal.woff?url'),
  'InvoiceMalayalam/normal': () =>
    import('@fontsource/noto-sans-malayalam/files/noto-sans-malayalam-malayalam-400-normal.woff?url'),
  'InvoiceMalayalam/bold': () =>
    import('@fontsource/noto-sans-malayalam/files/noto-sans-malayalam-malayalam-700-normal.woff?url'),
  'InvoiceSinhala/normal': () =>
    import('@fontsource/noto-sans-sinhala/files/noto-sans-sinhala-sinhala-400-normal.woff?url'),
  'InvoiceSinhala/bold': () =>
    import('@fontsource/noto-sans-sinhala/files/noto-sans-sinhala-sinhala-700-normal.woff?url'),
};

/**
 * Holds promises rather than finished bytes, so callers asking for a face that is still loading
 * share one fetch. They also share one array: writing into it would change the face for every
 * later caller.
 */
const loaded = new Map<FontFile, Promise<Uint8Array>>();

async function fetchFace(file: FontFile): Promise<Uint8Array> {
  // The key alone tells a whole face from a slice or a table of slices. The cast on the next line
  // relies on this check.
  if (Object.hasOwn(BUNDLED_FACE_URLS, file)) {
    const { default: url } = await BUNDLED_FACE_URLS[file as WholeFaceId]();
    return fetchBytes(url, file);
  }
  // Imported here and not at the top, so a document set in whole faces alone never loads the slice
  // list. A file such as `InvoiceSC/ranges` comes back with `text`, other names with `url`.
  const asset = (await import('./invoiceFontSlices')).slicedAsset(file);
  // A table of slices is bundled as a string; encoding it lets it share the byte-array return
  // type, and `resolveSlices` decodes it again before parsing.
  if (asset.text) return new TextEncoder().encode(await asset.text());
  // `url` is undefined when no bundled slice matches the name, which leads to the error below
  // instead of a request.
  if (asset.url) return fetchBytes(await asset.url(), file);
  throw new Error(`The invoice font ${file} is not in the app`);
}

async function fetchBytes(url: string, file: FontFile): Promise<Uint8Array> {
  const response = await fetch(url);
  // `fetch` rejects on network failure but resolves on a status such as 404, so without this check
  // an error page's body would be kept as the font.
  if (!response.ok) throw new Error(`The invoice font ${file} could not be loaded (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** One font file's bytes, fetched once; a failed fetch is tried again next time rather than remembered. */
export function loadBundledFontFace(face: FontFile): Promise<Uint8Array> {
  let bytes = loaded.get(face);
  if (bytes === undefined) {
    // Nothing is awaited between the lookup and the `set`, so no other call can start a second
    // fetch in between.
    bytes = fetchFace(face);
    loaded.set(face, bytes);
    // Only the entry is dropped here. The promise returned below still rejects, so everyone
    // waiting on it sees the error, and the next call starts afresh.
    bytes.catch(() => loaded.delete(face));
  }
  return bytes;
}
