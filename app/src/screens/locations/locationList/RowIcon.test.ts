import { call, navigate, removeCircle, removeCircleOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

import { iconPaths } from './RowIcon';

describe('the rows’ icons', () => {
  // An icon set that wrote its outlines otherwise would leave the rows' buttons blank.
  it.each([
    ['removeCircleOutline', removeCircleOutline, 2],
    ['removeCircle', removeCircle, 1],
    ['navigate', navigate, 1],
    ['call', call, 1],
  ])('%s is drawn from its paths', (_, icon, count) => {
    const paths = iconPaths(icon);
    expect(paths).toHaveLength(count);
    for (const d of paths) expect(d).toMatch(/^M[\d.\s,a-zA-Z-]+$/);
  });
});
