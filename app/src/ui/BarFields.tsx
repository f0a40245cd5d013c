import { IonIcon, IonInput } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';

import { errorProps, useFieldChain } from './formFields';

/** One text field of a form drawn on raised bars. */
export interface BarField<K extends string> {
  key: K;
  label: string;
  icon: string;
  /** The keyboard: undefined is the platform's default. */
  inputmode?: 'text' | 'tel';
  /** The last field of such a form is drawn without its underline. */
  underline: boolean;
}

/** Each field on its own raised bar across the screen (a `raised-card`). */
const BAR: CSSProperties = { padding: '0 12px' };

const NO_UNDERLINE = { '--border-width': '0', '--highlight-height': '0' } as CSSProperties;

/**
 * The fields of a record form (a customer, a supplier), each on its own raised
 * bar, Enter moving on to the next. Only the keys `errors` names are validated
 * fields, and show their message under them.
 */
export function BarFields<K extends string>(props: {
  fields: readonly BarField<K>[];
  values: Readonly<Record<K, string>>;
  errors: Partial<Record<K, string | undefined>>;
  onChange: (key: K, value: string) => void;
}): ReactElement {
  const chain = useFieldChain(props.fields.length);
  return (
    <>
      {props.fields.map((field, i) => (
        <div key={field.key} className="raised-card" style={BAR}>
          <IonInput
            ref={chain.ref(i)}
            label={field.label}
            labelPlacement="floating"
            type="text"
            inputmode={field.inputmode}
            enterkeyhint={chain.enterKeyHint(i)}
            value={props.values[field.key]}
            {...(field.key in props.errors ? errorProps(props.errors[field.key]) : {})}
            style={field.underline ? undefined : NO_UNDERLINE}
            onIonInput={(event) => props.onChange(field.key, event.detail.value ?? '')}
            onKeyDown={chain.onKeyDown(i)}
          >
            <IonIcon slot="start" icon={field.icon} aria-hidden="true" color="medium" />
          </IonInput>
        </div>
      ))}
    </>
  );
}
