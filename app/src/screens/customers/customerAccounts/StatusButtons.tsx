import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';

import { NOT_PAID, PAID } from '../../../logic/credit';

const LISTS = [
  { status: NOT_PAID, caption: 'Not Paid List' },
  { status: PAID, caption: 'Paid List' },
] as const;

/**
 * The two lists side by side, the one on show in the primary colour and the
 * other grey; a tap asks for its list, also when it is the one on show.
 */
export function StatusButtons(props: { status: number; onChoose: (status: number) => void }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '8px 0' }}>
      {LISTS.map(({ status, caption }) => (
        <IonButton
          key={status}
          color={status === props.status ? 'primary' : 'medium'}
          aria-pressed={status === props.status ? 'true' : 'false'}
          onClick={() => props.onChoose(status)}
          style={{ width: 'calc(50% - 15px)', margin: 0 }}
        >
          {caption}
        </IonButton>
      ))}
    </div>
  );
}
