import { call, navigate, removeCircle, removeCircleOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

describe('the rows’ icons', () => {
  // A row's icon is the icon set's image after the address's comma, used as a mask: an icon set that wrote
  // its icons otherwise would leave the rows' buttons blank.
  it.each([
    ['removeCircleOutline', removeCircleOutline, 2],
    ['removeCircle', removeCircle, 1],
    ['navigate', navigate, 1],
    ['call', call, 1],
  ])('%s is an SVG image of its outlines', (_, icon, count) => {
    const comma = icon.indexOf(',');
    expect(icon.slice(0, comma)).toMatch(/^data:image\/svg\+xml/);
    const svg = icon.slice(comma + 1);
    expect(svg).toMatch(/^<svg[^>]*>/);
    const paths = [...svg.matchAll(/<path\b[^>]*?\sd='([^']*)'/g)].map((match) => match[1]!);
    expect(paths).toHaveLength(count);
    for (const d of paths) expect(d).toMatch(/^M[\d.\s,a-zA-Z-]+$/);
  });
});
