import { IonButton } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';

import { hideKeyboard } from '../../../ui/keyboard';

/**
 * The invoice settings' form: its parts, then "Set Location" and "SAVE". A tap
 * outside the fields hides the keyboard; nothing submits it but "SAVE".
 */
export function SettingsForm(props: {
  children: ReactNode;
  onSetLocation: () => void;
  onSave: () => void;
}): ReactElement {
  return (
    <form
      noValidate
      onSubmit={(event) => event.preventDefault()}
      onPointerDown={(event) => {
        if (!(event.target as Element).closest('ion-input')) hideKeyboard();
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 24 }}
    >
      {props.children}

      <IonButton expand="block" onClick={props.onSetLocation}>
        Set Location
      </IonButton>

      <IonButton onClick={props.onSave} style={{ alignSelf: 'center', width: 'calc(100vw - 200px)', height: 40 }}>
        SAVE
      </IonButton>
    </form>
  );
}
