// How the invoice's tables share the text width among their columns: sized from what the cells hold, never wider
// than the page allows.

/** What one column's cells need, in points, as the PDF writer measured them. */
export interface ColumnNeed {
  /** The widest cell set on one line, unbroken (the column's content width). */
  content: number;
  /** The caption set on one line: a column is never planned narrower, unless the captions alone overfill the width. */
  caption: number;
}

/** The least share of the width the flexible column keeps when the other columns would take it all. */
const FLEXIBLE_SHARE = 0.25;

/**
 * The widths `level` gives: each column `clamp(level, floor, cap)`; the level is found by bisection so that the
 * widths add up to `total` (to a thousandth of a point, never above it).
 */
function levelled(floors: readonly number[], caps: readonly number[], total: number): number[] {
  const widths = (level: number) => floors.map((floor, i) => Math.max(floor, Math.min(caps[i] ?? floor, level)));
  const sum = (level: number) => widths(level).reduce((a, b) => a + b, 0);
  let low = 0;
  let high = Math.max(total, ...caps);
  for (let i = 0; i < 60; i++) {
    const mid = (low + high) / 2;
    if (sum(mid) <= total) low = mid;
    else high = mid;
  }
  return widths(low);
}

/**
 * Column widths (without padding and lines) that add up to `available`.
 *
 * - With a flexible column (the product name): every other column is as wide as its content, and the flexible one
 *   takes what they leave. When they would leave it less than a quarter of the width (or its content, if smaller),
 *   it keeps that much and the others share the rest: those whose content fits in an even share keep their width,
 *   the widest are cut to one level, so their long texts wrap within them.
 * - Without one (the tax table): columns as even as their contents allow; when the contents together are wider
 *   than the width, the widest are cut to one level.
 *
 * No column is planned narrower than its caption while the captions fit together; if they don't, every column is
 * scaled down alike. The widths never add up to more than `available`, so the table stays inside the margins.
 */
export function planColumnWidths(columns: readonly ColumnNeed[], available: number, flexible?: number): number[] {
  const room = Math.max(0, available);
  const captions = columns.map((column) => column.caption);
  const captionSum = captions.reduce((a, b) => a + b, 0);
  if (captionSum >= room) return captions.map((caption) => (captionSum === 0 ? 0 : (caption * room) / captionSum));
  const contents = columns.map((column) => Math.max(column.content, column.caption));
  if (flexible === undefined) {
    const total = contents.reduce((a, b) => a + b, 0);
    // Even where they fit: a column is raised to the level, one wider than it keeps its content.
    if (total <= room)
      return levelled(
        contents,
        contents.map(() => room),
        room,
      );
    return levelled(captions, contents, room);
  }
  const others = contents.filter((_, i) => i !== flexible);
  const othersSum = others.reduce((a, b) => a + b, 0);
  const flexibleContent = contents[flexible] ?? 0;
  const otherCaptions = captionSum - (captions[flexible] ?? 0);
  const keep = Math.min(
    flexibleContent,
    Math.max(captions[flexible] ?? 0, room * FLEXIBLE_SHARE),
    room - otherCaptions,
  );
  if (othersSum + keep <= room) return contents.map((content, i) => (i === flexible ? room - othersSum : content));
  const rest = levelled(
    captions.filter((_, i) => i !== flexible),
    others,
    room - keep,
  );
  const restSum = rest.reduce((a, b) => a + b, 0);
  rest.splice(flexible, 0, room - restSum);
  return rest;
}

/** Points added to each measured width. */
const SLACK = 0.01;

/** A column of a laid-out table as the PDF writer measures it: the widest of its cells set on one line. */
interface MeasuredWidth {
  _maxWidth?: number;
}

/**
 * The `widths` of a table whose columns follow `planColumnWidths`: each a fixed width that the PDF writer reads
 * once it has measured the cells (it keeps its measurements on these objects and on the cells), so the plan
 * works from the fonts the document is really set in. `available` is the width the columns share, without their
 * padding and lines.
 */
export function plannedWidths(
  body: readonly (readonly unknown[])[],
  available: number,
  flexible?: number,
  /** Columns whose first row is no caption: they may be planned narrower than it, and it wraps. */
  uncaptioned: readonly number[] = [],
): { readonly width: number }[] {
  const count = body[0]?.length ?? 0;
  // A hair more than measured: the writer sums a line's pieces in another order than it measured them, and a
  // line exactly as wide as its column could otherwise lose its last piece to the next line.
  const measured = (node: unknown): number =>
    typeof node === 'object' && node !== null ? ((node as MeasuredWidth)._maxWidth ?? 0) + SLACK : 0;
  const plan = (): number[] =>
    planColumnWidths(
      widths.map((column, i) => ({
        content: measured(column),
        caption: uncaptioned.includes(i) ? 0 : measured(body[0]?.[i]),
      })),
      available,
      flexible,
    );
  const widths = Array.from({ length: count }, (_, i) => ({
    get width(): number {
      return plan()[i] ?? 0;
    },
  }));
  return widths;
}
