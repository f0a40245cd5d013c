import type { CSSProperties, ReactElement } from 'react';
import './spinners.css';

/** The theme's teal. */
export const TEAL = 'var(--ion-color-primary)';

const vars = (size: number, color: string, cycleMs: number): CSSProperties =>
  ({ '--pm-size': `${size}px`, '--pm-color': color, '--pm-cycle': `${cycleMs}ms` }) as CSSProperties;

const WAVE_CYCLE_MS = 1200;

/** The loading overlay's wave spinner: five bars stretching in turn. */
export function WaveSpinner({ size = 50, color = TEAL }: { size?: number; color?: string }): ReactElement {
  return (
    <div className="pm-wave" style={vars(size, color, WAVE_CYCLE_MS)} role="progressbar" aria-label="Loading">
      {[0, 1, 2, 3, 4].map((i) => (
        // Each bar starts a tenth of a cycle after the one before it.
        <span key={i} style={{ animationDelay: `${-WAVE_CYCLE_MS + i * (WAVE_CYCLE_MS / 12)}ms` }} />
      ))}
    </div>
  );
}

/** Start offsets of the nine cubes, as parts of a cycle: a wave from the bottom-left corner. */
const CUBE_OFFSETS = [2, 3, 4, 1, 2, 3, 0, 1, 2].map((tenths) => tenths / 12);

/** The start-up check's cube grid: nine cubes scaling in a diagonal wave. */
export function CubeGridSpinner({
  size = 100,
  color = TEAL,
  durationMs = 1200,
}: {
  size?: number;
  color?: string;
  durationMs?: number;
}): ReactElement {
  return (
    <div className="pm-cube-grid" style={vars(size, color, durationMs)} role="progressbar" aria-label="Loading">
      {CUBE_OFFSETS.map((offset, i) => (
        <span key={i} style={{ animationDelay: `${offset * durationMs}ms` }} />
      ))}
    </div>
  );
}
