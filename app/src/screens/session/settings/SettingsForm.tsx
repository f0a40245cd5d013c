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
      className="form-column scroll-form"
    >
      {props.children}

      <IonButton expand="block" onClick={props.onSetLocation}>
        Set Location
      </IonButton>

      <IonButton className="save-button" onClick={props.onSave}>
        SAVE
      </IonButton>
    </form>
  );
}
