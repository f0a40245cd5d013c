import type { ReactElement } from 'react';

import { WaveSpinner } from '../../../ui/spinners';

/**
 * The wave spinner over the cart's content while `loading`; placed in the
 * IonContent, so the app bar's back arrow stays usable.
 */
export function CartLoadingBar(props: { loading: boolean }): ReactElement | null {
  if (!props.loading) return null;
  return (
    <div
      slot="fixed"
      data-testid="loading"
      style={{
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
