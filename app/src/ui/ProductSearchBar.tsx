import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { scan } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';

/** Above a product list: the "Search" field and the scanner button. */
export function ProductSearchBar(props: {
  text: string;
  onText: (text: string) => void;
  onScan: () => void;
}): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '8px 8px 4px 16px' }}>
      <IonInput
        label="Search"
        labelPlacement="floating"
        fill="outline"
        type="text"
        inputmode="text"
        enterkeyhint="search"
        value={props.text}
        // Drawn at once, so the filtered rows show with the typed character (see SearchField).
        onIonInput={(event) => flushSync(() => props.onText(event.detail.value ?? ''))}
        style={{ flex: 1 }}
      />
      <IonButton fill="clear" aria-label="Scan the Code" title="Scan the Code" onClick={props.onScan}>
        <IonIcon slot="icon-only" icon={scan} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
