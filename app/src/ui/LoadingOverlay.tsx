import type { ReactElement } from 'react';
import { WaveSpinner } from './spinners';

/** The full-screen teal wave spinner over the page, shown while `loading` is true; it takes every tap. */
export function LoadingOverlay(props: { loading: boolean }): ReactElement | null {
  if (!props.loading) return null;
  return (
    <div
      data-testid="loading"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.3)',
      }}
    >
      <WaveSpinner />
    </div>
  );
}
