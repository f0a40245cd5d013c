import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { useNav } from './nav';

/**
 * A list screen's add button: a round, flat plus button at the bottom right,
 * drawn above the body and its loading overlay, so it stays usable while the
 * list is being fetched. It pushes the screen's form and waits for it;
 * `onSaved` runs only when the form pops with true (a form left by back gives
 * no result, and nothing happens). Place it inside the screen's IonContent.
 *
 *     <AddButton form={() => <CreateCustomer />} onSaved={() => void fetchPost()} />
 */
export function AddButton(props: { form: () => ReactElement; onSaved: () => void; label?: string }): ReactElement {
  const nav = useNav();
  const label = props.label ?? 'Add';

  async function openForm() {
    if ((await nav.push<boolean>(props.form())) === true) props.onSaved();
  }

  return (
    // Above the loading overlay of the body (z-index 1000).
    <IonFab slot="fixed" vertical="bottom" horizontal="end" style={{ zIndex: 1001 }}>
      <IonFabButton aria-label={label} title={label} onClick={() => void openForm()} style={{ '--box-shadow': 'none' }}>
        <IonIcon icon={add} aria-hidden="true" />
      </IonFabButton>
    </IonFab>
  );
}
