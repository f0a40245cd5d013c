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
        };
      }),
    );
  }
  await document.destroy();
  return { pages, raw: Buffer.from(bytes).toString('latin1') };
}

export const texts = (lines: readonly PdfLine[]): string[] => lines.map((line) => line.text);
