import { IonRadio, IonRadioGroup } from '@ionic/react';
import type { ReactElement } from 'react';

/**
 * Whether the shop is listed among the public vendors: 0 "Not Show To Public",
 * 1 "Show To Public"; any other value selects neither.
 */
export function VisibilityRadios(props: { value: number; onChange: (value: 0 | 1) => void }): ReactElement {
  const { value } = props;
  return (
    <IonRadioGroup
      value={value === 0 || value === 1 ? value : undefined}
      onIonChange={(event) => {
        const picked: unknown = event.detail.value;
        if (picked === 0 || picked === 1) props.onChange(picked);
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <IonRadio value={0} labelPlacement="end" justify="start">
        Not Show To Public
      </IonRadio>
      <IonRadio value={1} labelPlacement="end" justify="start">
        Show To Public
      </IonRadio>
    </IonRadioGroup>
  );
}
