import type { ReactElement } from 'react';

/** The loading overlay's wave spinner: five bars stretching in turn. */
export declare function WaveSpinner(props: { size?: number; color?: string }): ReactElement;

/** The start-up check's cube grid: nine cubes scaling in a diagonal wave. */
export declare function CubeGridSpinner(props: { size?: number; color?: string; durationMs?: number }): ReactElement;
