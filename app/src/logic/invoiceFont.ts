// The embedded Unicode font as the app ships it: fetched from the app's own assets on first need.
import type { UnicodeFontFaces } from './invoice';

let faces: Promise<UnicodeFontFaces> | undefined;

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The invoice font could not be loaded (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** DejaVu Sans (Latin, Greek, Cyrillic and the currency signs, "₹" among them), regular and bold. */
export function loadBundledUnicodeFont(): Promise<UnicodeFontFaces> {
  faces ??= (async () => {
    const [normalUrl, boldUrl] = await Promise.all([
      import('dejavu-fonts-ttf/ttf/DejaVuSans.ttf?url'),
      import('dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf?url'),
    ]);
    const [normal, bold] = await Promise.all([fetchBytes(normalUrl.default), fetchBytes(boldUrl.default)]);
    return { normal, bold };
  })();
  // A failed load is tried again next time rather than remembered.
  faces.catch(() => (faces = undefined));
  return faces;
}
