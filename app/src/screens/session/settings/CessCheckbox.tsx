/*
 * Draws a checkbox whose state the parent holds: checked comes in, and each toggle goes out
 * through onChange as a plain boolean.
 */
import { IonCheckbox } from '@ionic/react';
import type { ReactElement } from 'react';

/** The CESS switch of the invoice settings: whether bills add the CESS tax. */
export function CessCheckbox(props: { checked: boolean; onChange: (checked: boolean) => void }): ReactElement {
  // The label wraps inside a box clamped to three lines, so on a narrow screen the text after the
  // third line is cut.
  return (
    <IonCheckbox
      checked={props.checked}
      labelPlacement="end"
      justify="start"
      onIonChange={(event) => props.onChange(event.detail.checked)}
    >
      <span
        style={{
          fontSize: 13,
          whiteSpace: 'normal',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        Enable CESS tax ( its a spacial tax only for kerale(INDIA) )
      </span>
    </IonCheckbox>
  );
}
