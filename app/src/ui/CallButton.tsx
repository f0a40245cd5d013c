import { IonButton, IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { callNumber } from '../platform/launcher';

/**
 * Dials `number` exactly as stored: the dialler opens with its "tel:" link
 * (percent-encoded, so "#", "?" or blanks stay part of the number). Where no
 * app of the phone takes the link, nothing happens and nothing is shown.
 */
export function CallToNumber(number: string): Promise<void> {
  return callNumber(number);
}

/**
 * A row's phone icon button with the tooltip "Make a call", dialling `number`.
 * Its tap stays with the button: a row that opens something on a tap does not
 * open it as well.
 */
export function CallButton(props: { number: string }): ReactElement {
  return (
    <IonButton
      fill="clear"
      color="dark"
      aria-label="Make a call"
      title="Make a call"
      onClick={(event) => {
        event.stopPropagation();
        void CallToNumber(props.number);
      }}
      style={{ flex: 'none', margin: 0 }}
    >
      <IonIcon slot="icon-only" icon={call} aria-hidden="true" />
    </IonButton>
  );
}
