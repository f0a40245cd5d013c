import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { pressBack } from './back';
import { useNav } from './nav';

/**
 * The teal app bar of a pushed screen: a back arrow that closes the screen, and
 * its title. On a screen that answers back itself (`useBackHandler`: closing a
 * panel first, popping with a result) `backKey` makes the arrow a press of the
 * back key, so the arrow and the system back take the same way out.
 */
export function AppBar(props: { title: string; end?: ReactNode; backKey?: boolean }): ReactElement {
  const nav = useNav();
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={() => (props.backKey ? pressBack() : nav.pop())}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        {/* The screen's title is its top heading; it looks as any toolbar title. */}
        <IonTitle role="heading" aria-level={1}>
          {props.title}
        </IonTitle>
        {props.end !== undefined && <IonButtons slot="end">{props.end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
