// The sliced fonts of a laid-out document: which slice (file) of each sets each character, chosen once the
// families' tables of slices are loaded, so that a bill fetches only the few files its characters need.
import { isSlicedFont, type FaceId, type RangesId, type SlicedFont } from './invoiceFaces';

/** One slice of a font and the code points it holds, as ranges from–to. */
interface Slice {
  name: string;
  ranges: [number, number][];
}

/** A family's slices, parsed from its style sheet: each `@font-face` with its file and `unicode-range`. */
export function parseSlices(css: string): Slice[] {
  const slices: Slice[] = [];
  for (const block of css.split('@font-face').slice(1)) {
    const name = /files\/[a-z-]+?-([a-z0-9]+)-400-normal\.woff\)/.exec(block)?.[1];
    const ranges = /unicode-range:([^;]*);/.exec(block)?.[1];
    if (name === undefined || ranges === undefined) continue;
    slices.push({
      name,
      ranges: ranges.split(',').map((range) => {
        const [from = '', to] = range.trim().replace(/^U\+/i, '').split('-');
        return [parseInt(from, 16), parseInt(to ?? from, 16)];
      }),
    });
  }
  return slices;
}

const holds = (slice: Slice, c: number): boolean => slice.ranges.some(([from, to]) => c >= from && c <= to);

/** Where to look for a character a family's own slices lack: Han is in each CJK font. */
const FALLBACKS: Record<SlicedFont, readonly SlicedFont[]> = {
  InvoiceSC: ['InvoiceSC', 'InvoiceJP', 'InvoiceKR'],
  InvoiceJP: ['InvoiceJP', 'InvoiceSC', 'InvoiceKR'],
  InvoiceKR: ['InvoiceKR', 'InvoiceSC', 'InvoiceJP'],
  InvoiceEmoji: ['InvoiceEmoji', 'InvoiceSC'],
};

interface Inline {
  text?: unknown;
  font?: unknown;
  [key: string]: unknown;
}

/**
 * Sets every text of `roots` that names a sliced font in the slices holding its characters (a grapheme whole in
 * one slice where one holds it all, else each of its characters where it is), and gives the faces this takes.
 * A character no slice holds is left to `fallback`, the font for what no other font has (its face is among those
 * given only when a character takes it). Empty pieces (which
 * only hold a line's height) take a slice of their family that the document uses. Changes the nodes in place.
 */
export async function resolveSlices(
  roots: readonly unknown[],
  loadRanges: (file: RangesId) => Promise<Uint8Array>,
  fallback: 'InvoiceUnicode',
): Promise<FaceId[]> {
  const tables = new Map<SlicedFont, Promise<Slice[]>>();
  const slicesOf = (font: SlicedFont) => {
    let table = tables.get(font);
    if (table === undefined) {
      table = loadRanges(`${font}/ranges`).then((bytes) => parseSlices(new TextDecoder().decode(bytes)));
      tables.set(font, table);
    }
    return table;
  };

  // Every text node and inline that names a sliced font; the nodes and empty pieces that only need one of its slices.
  const pieces: Inline[] = [];
  const struts: Inline[] = [];
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      node.forEach(visit);
      return;
    }
    if (typeof node !== 'object' || node === null) return;
    const record = node as Inline;
    if (isSlicedFont(record.font) && Array.isArray(record.text)) {
      // Inlines take the node's font unless they name their own: give it them, and the node a slice later.
      record.text = (record.text as unknown[]).map((inline) =>
        typeof inline === 'string'
          ? { text: inline, font: record.font }
          : typeof inline === 'object' && inline !== null && !('font' in inline)
            ? { ...inline, font: record.font }
            : inline,
      );
      struts.push(record);
    } else if (isSlicedFont(record.font) && typeof record.text === 'string') pieces.push(record);
    for (const [key, value] of Object.entries(record)) if (key !== 'widths' && typeof value === 'object') visit(value);
  };
  roots.forEach(visit);

  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const used = new Map<SlicedFont, string>();
  const faces = new Set<FaceId>();
  const sliceFor = async (family: SlicedFont, char: string): Promise<string | undefined> => {
    const points = [...char].map((c) => c.codePointAt(0) ?? 0);
    for (const font of FALLBACKS[family]) {
      const slice = (await slicesOf(font)).find((candidate) => points.every((c) => holds(candidate, c)));
      if (slice !== undefined) return `${font}-${slice.name}`;
    }
    return undefined;
  };
  for (const piece of new Set(pieces)) {
    if (!isSlicedFont(piece.font)) continue;
    const family = piece.font;
    const text = piece.text as string;
    if (text === '') {
      struts.push(piece);
      continue;
    }
    const parts: { text: string; font: string }[] = [];
    for (const { segment } of segmenter.segment(text)) {
      const whole = await sliceFor(family, segment);
      const chars = whole === undefined && [...segment].length > 1 ? [...segment] : [segment];
      for (const char of chars) {
        const font = (whole ?? (await sliceFor(family, char))) || fallback;
        if (font !== fallback) {
          faces.add(`${font}/normal` as FaceId);
          if (!used.has(family)) used.set(family, font);
        } else faces.add(`${fallback}/${piece.bold === true ? 'bold' : 'normal'}` as FaceId);
        const last = parts[parts.length - 1];
        if (last?.font === font) last.text += char;
        else parts.push({ text: char, font });
      }
    }
    // The piece becomes its parts, each in its slice (an inline's weight goes with them: nested inlines don't
    // inherit it).
    const weight = piece.bold === undefined ? {} : { bold: piece.bold };
    piece.font = parts[0]?.font ?? fallback;
    piece.text = parts.map((part) => ({ ...weight, ...part }));
  }
  for (const strut of struts) {
    // A piece shared by several cells is met once per cell.
    if (!isSlicedFont(strut.font)) continue;
    strut.font = used.get(strut.font) ?? [...used.values()][0] ?? fallback;
  }
  return [...faces];
}
