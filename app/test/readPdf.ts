// Reads a rendered PDF back: each page's text as lines, with where each line stands.
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { TextItem } from 'pdfjs-dist/types/src/display/api';

export interface PdfLine {
  /** The line's text runs joined by single blanks. */
  text: string;
  /** Left and right ends and the baseline, in points from the page's lower-left corner. */
  left: number;
  right: number;
  baseline: number;
  /** The line's text runs, left to right, each with its own baseline and font (pdf.js' name for it). */
  runs: { text: string; left: number; baseline: number; font: string }[];
}

export interface ReadPdf {
  /** Lines of each page, top to bottom. */
  pages: PdfLine[][];
  /** The file as Latin-1 text, to look for font objects. */
  raw: string;
}

export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  // pdf.js may detach the buffer it is given.
  const document = await getDocument({ data: bytes.slice(), verbosity: 0, isEvalSupported: false }).promise;
  const pages: PdfLine[][] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const page = await document.getPage(n);
    const items = (await page.getTextContent()).items.filter(
      (item): item is TextItem => 'str' in item && item.str.trim() !== '',
    );
    // Text runs whose baselines lie within 2 pt of each other form one line (centred cells differ a little).
    const byBaseline = [...items].sort((a, b) => Number(b.transform[5]) - Number(a.transform[5]));
    const rows: { baseline: number; items: TextItem[] }[] = [];
    for (const item of byBaseline) {
      const baseline = Number(item.transform[5]);
      const row = rows[rows.length - 1];
      if (row && row.baseline - baseline <= 2) row.items.push(item);
      else rows.push({ baseline, items: [item] });
    }
    pages.push(
      rows.map(({ baseline, items: row }) => {
        row.sort((a, b) => Number(a.transform[4]) - Number(b.transform[4]));
        const first = row[0];
        const last = row[row.length - 1];
        return {
          text: row.map((item) => item.str.trim()).join(' '),
          left: first ? Number(first.transform[4]) : 0,
          right: last ? Number(last.transform[4]) + last.width : 0,
          baseline,
          runs: row.map((item) => ({
            text: item.str.trim(),
            left: Number(item.transform[4]),
            baseline: Number(item.transform[5]),
            font: item.fontName,
          })),
        };
      }),
    );
  }
  await document.destroy();
  return { pages, raw: Buffer.from(bytes).toString('latin1') };
}

export const texts = (lines: readonly PdfLine[]): string[] => lines.map((line) => line.text);

/**
 * The text shown in each embedded (Type 0) font of an uncompressed file, in
 * drawing order: the font's name and how many glyphs each drawing shows, so a
 * test can tell a shaped word (a conjunct is one glyph) from its characters.
 */
export function embeddedGlyphRuns(raw: string): { font: string; glyphs: number }[] {
  const baseFont = new Map<string, string>();
  for (const [, resource, object] of raw.matchAll(/\/(F\d+) (\d+) 0 R/g)) {
    const dictionary = new RegExp(`\\n${object} 0 obj\\n<<([^]*?)>>`).exec(raw)?.[1] ?? '';
    const name = /\/Subtype \/Type0[^]*?\/BaseFont \/(\S+)|\/BaseFont \/(\S+)[^]*?\/Subtype \/Type0/.exec(dictionary);
    if (resource !== undefined && name) baseFont.set(resource, (name[1] ?? name[2] ?? '').replace(/^[A-Z]{6}\+/, ''));
  }
  const runs: { font: string; glyphs: number }[] = [];
  // Each text object draws one piece of text in one font, in one or more showings.
  for (const [, block = ''] of raw.matchAll(/\nBT\n([^]*?)\nET\n/g)) {
    const font = baseFont.get(/\/(F\d+) [\d.]+ Tf/.exec(block)?.[1] ?? '');
    if (font === undefined) continue;
    const hex = [...block.matchAll(/<([0-9a-f]*)>/g)].map((m) => m[1] ?? '').join('');
    if (hex.length > 0) runs.push({ font, glyphs: hex.length / 4 });
  }
  return runs;
}
