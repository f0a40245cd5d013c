import type { ReactElement } from 'react';

import { WaveSpinner } from './spinners';

/**
 * The teal wave spinner over the body of a page, which takes its taps, while
 * `loading` is true; the app bar (and on the home screen the tabs) stays
 * usable. A home tab's page places it anywhere in the page; a pushed screen
 * places it in its IonContent with `inContent`. The books' screens (customers,
 * suppliers, expenses, notes, locations) draw it as a plain page (`plain`)
 * rather than a dimmed one.
 */
export function BodyLoadingBar(props: { loading: boolean; inContent?: boolean; plain?: boolean }): ReactElement | null {
  if (!props.loading) return null;
  return (
    <div
      data-testid="loading"
      slot={props.inContent ? 'fixed' : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: props.plain ? 'var(--ion-background-color, #ffffff)' : 'rgba(0, 0, 0, 0.3)',
      }}
    >
      <WaveSpinner />
    </div>
  );
}
