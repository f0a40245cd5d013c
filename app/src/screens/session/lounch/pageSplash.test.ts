import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { globals } from '../../../globals';

// The page draws the splash before any script has run, so it cannot read globals: it must say the same.
describe("the page's splash", () => {
  const html = readFileSync(new URL('../../../../index.html', import.meta.url), 'utf8').replace(/>\s+</g, '><');
  const style = /#splash div \{([^}]*)\}/.exec(html)?.[1] ?? '';

  it('shows the logo and the display name as the splash screen has them', () => {
    expect(html).toContain(
      `<div id="splash"><img src="/src/images/pellomark.png" alt="${globals.AppName} logo" width="150" height="150" />` +
        `<div>${globals.AppName}</div></div>`,
    );
    expect(style.replace(/\s+/g, ' ').trim()).toBe(
      `font-size: 40px; font-weight: 600; color: ${globals.AppNameColor.toLowerCase()};`,
    );
  });
});
