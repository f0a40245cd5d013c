import { memo, type ReactElement, type SVGProps } from 'react';

const OUTLINE: SVGProps<SVGSVGElement> = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 32,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
};
const FILLED: SVGProps<SVGSVGElement> = { fill: 'currentColor' };

const drawn = new Map<string, readonly string[]>();

/** The outlines of an icon of the icon set (an SVG data address): the `d` of each of its paths. */
export function iconPaths(icon: string): readonly string[] {
  let paths = drawn.get(icon);
  if (paths === undefined) {
    paths = [...icon.matchAll(/<path\b[^>]*?\sd='([^']*)'/g)].map((match) => match[1]!);
    drawn.set(icon, paths);
  }
  return paths;
}

/**
 * An icon of the icon set drawn as a plain SVG in the text's colour, for the
 * rows of the long lists, which hold no web component. `outline` draws the
 * set's outlined icons (strokes, no fill).
 */
export const RowIcon = memo(function RowIcon(props: { icon: string; outline?: boolean; size?: number }): ReactElement {
  const size = props.size ?? 24;
  const paint = props.outline ? OUTLINE : FILLED;
  return (
    <svg viewBox="0 0 512 512" width={size} height={size} aria-hidden="true" focusable="false" {...paint}>
      {iconPaths(props.icon).map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
});
