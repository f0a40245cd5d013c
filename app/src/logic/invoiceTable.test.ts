/*
 * Runs `planColumnWidths` over a table of column sets that share 400 points, with and without a
 * flexible first column. Each row is checked for its total first and then column by column.
 */
import { describe, expect, it } from 'vitest';
import { planColumnWidths, type ColumnNeed } from './invoiceTable';

const col = (content: number, caption = 20): ColumnNeed => ({ content, caption });
const sum = (widths: number[]) => widths.reduce((a, b) => a + b, 0);

describe('planColumnWidths', () => {
  // In the quarter case the name keeps min(300, 400 × 0.25) = 100. The other two share 300, so the
  // level settles at 150: one keeps its 150 and the 250 is cut to 150.
  it.each([
    // [case, columns, flexible, widths]
    ['figures whole, the name takes the rest', [col(300), col(30), col(40)], 0, [330, 30, 40]],
    ['a short name still spans the width', [col(25), col(30), col(40)], 0, [330, 30, 40]],
    ['long figures leave the name a quarter', [col(300), col(150), col(250)], 0, [100, 150, 150]],
    ['a short name keeps only what it needs', [col(30), col(150), col(300)], 0, [30, 150, 220]],
    ['even columns where the contents fit', [col(30), col(50), col(100)], undefined, [133.333, 133.333, 133.333]],
    ['a wide column keeps its content, the others even', [col(30), col(50), col(300)], undefined, [50, 50, 300]],
    ['too wide: the widest cut to one level', [col(30), col(200), col(300)], undefined, [30, 185, 185]],
    ['never narrower than a caption', [col(300, 40), col(300, 200), col(300, 20)], undefined, [100, 200, 100]],
    ['captions wider than the page: all scaled alike', [col(300, 300), col(300, 500)], undefined, [150, 250]],
  ] as const)('%s', (_, columns, flexible, widths) => {
    const planned = planColumnWidths(columns, 400, flexible);
    expect(sum(planned)).toBeLessThanOrEqual(400 + 1e-9);
    expect(sum(planned)).toBeCloseTo(400, 2);
    // A surplus column is compared with NaN and so fails.
    planned.forEach((width, i) => expect(width).toBeCloseTo(widths[i] ?? NaN, 2));
  });
});
