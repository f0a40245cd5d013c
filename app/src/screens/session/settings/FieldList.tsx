/*
 * Draws one outlined input per entry of FIELDS, in that order, and keeps no text itself. Each edit
 * goes up through onChange with the field's key, and the new text comes back in form.
 */
import { IonIcon, IonInput } from '@ionic/react';
import type { ReactElement } from 'react';

import type { SettingsFieldKey, SettingsTexts } from '../../../logic/vendorDetails';
import { errorProps, useFieldChain } from '../../../ui/formFields';
import { FIELDS } from './fields';

/** The nine text fields of the invoice settings; Enter moves on to the next one. */
export function FieldList(props: {
  form: SettingsTexts;
  /**
   * A key that is missing here has no message. Settings rebuilds this record only in validate, so
   * a message stays while the vendor types, until a later validate.
   */
  errors: Partial<Record<SettingsFieldKey, string>>;
  onChange: (key: SettingsFieldKey, value: string) => void;
}): ReactElement {
  // The chain works by position: ref, enterKeyHint and onKeyDown must get the same i for one
  // input.
  const chain = useFieldChain(FIELDS.length);
  return (
    <>
      {FIELDS.map((field, i) => (
        <IonInput
          key={field.key}
          ref={chain.ref(i)}
          label={field.label}
          labelPlacement="floating"
          fill="outline"
          type={field.inputmode === 'tel' ? 'tel' : 'text'}
          inputmode={field.inputmode}
          enterkeyhint={chain.enterKeyHint(i)}
          value={props.form[field.key]}
          {...errorProps(props.errors[field.key])}
          onIonInput={(event) => props.onChange(field.key, event.detail.value ?? '')}
          onKeyDown={chain.onKeyDown(i)}
        >
          <IonIcon slot="start" icon={field.icon} aria-hidden="true" color="medium" />
        </IonInput>
      ))}
    </>
  );
}
