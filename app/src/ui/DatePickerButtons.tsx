import { IonButton, IonButtons } from '@ionic/react';
import type { ReactElement, RefObject } from 'react';

/**
 * "CANCEL" and "OK" of a date picker, placed in it. The picker's own buttons live in its shadow
 * tree, out of reach of the theme's large text on the teal and its tap areas.
 */
export function DatePickerButtons(props: { picker: RefObject<HTMLIonDatetimeElement | null> }): ReactElement {
  return (
    <IonButtons slot="buttons">
      <IonButton fill="clear" color="primary" onClick={() => void props.picker.current?.cancel(true)}>
        CANCEL
      </IonButton>
      <IonButton fill="clear" color="primary" onClick={() => void props.picker.current?.confirm(true)}>
        OK
      </IonButton>
    </IonButtons>
  );
}
