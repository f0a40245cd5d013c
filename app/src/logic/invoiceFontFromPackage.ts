// The embedded Unicode font read from the installed package, for rendering under Node (tests, benchmarks).
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { UnicodeFontFaces } from './invoice';

const require = createRequire(import.meta.url);

export async function loadPackagedUnicodeFont(): Promise<UnicodeFontFaces> {
  const [normal, bold] = await Promise.all([
    readFile(require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf')),
    readFile(require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf')),
  ]);
  return { normal: new Uint8Array(normal), bold: new Uint8Array(bold) };
}
