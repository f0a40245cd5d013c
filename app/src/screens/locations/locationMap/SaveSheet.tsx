/*
 * Renders a modal form that collects three strings and passes them to its parent. The FIELDS table
 * drives the inputs, and typing in one writes to the matching key of a single form state. Pressing
 * the button runs the name check, which ends either in a message on the name input or in onSave.
 * The sheet does not close itself after a save: it stays up until the parent unmounts it.
 */
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { business, call, location } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';

import { nameError } from '../../../logic/location';
import { useOverlayBack } from '../../../ui/back';
import { errorProps, useFieldChain } from '../../../ui/formFields';
import { hideKeyboard } from '../../../ui/keyboard';

/** The three texts of the save sheet, exactly as typed. */
export interface TypedLocation {
  name: string;
  mobile: string;
  address: string;
}

type FieldKey = keyof TypedLocation;

/**
 * The order here is both the order on screen and the index each input has in the field chain.
 */
const FIELDS: readonly { key: FieldKey; label: string; icon: string; inputmode?: 'text' | 'tel' }[] = [
  { key: 'name', label: 'Name', icon: business, inputmode: 'text' },
  { key: 'mobile', label: 'Mobile', icon: call, inputmode: 'tel' },
  { key: 'address', label: 'Address', icon: location, inputmode: 'text' },
];

const EMPTY: TypedLocation = { name: '', mobile: '', address: '' };

/**
 * The bottom sheet for a location's name, mobile and address; it opens empty
 * each time (the screen mounts it anew). "SAVE" checks only that the name is
 * not empty, then hands the texts over; a tap outside or back closes it.
 */
export function SaveSheet(props: { onClose: () => void; onSave: (typed: TypedLocation) => void }): ReactElement {
  const [form, setForm] = useState<TypedLocation>(EMPTY);
  // Typing does not clear this message; it stays until the next press of SAVE.
  const [error, setError] = useState<string | undefined>(undefined);
  const chain = useFieldChain(FIELDS.length);
  useOverlayBack(true, props.onClose);

  function save() {
    hideKeyboard();
    const found = nameError(form.name);
    // Set even when undefined, which clears an earlier message once the name passes. The next line
    // tests the local result because the new state is visible only from the next render.
    setError(found);
    if (found === undefined) props.onSave({ ...form });
  }

  // Taps inside the dialog stop at the inner div; otherwise they would bubble to the backdrop's
  // onClick and close the sheet. The form's own submit is prevented because the browser would
  // reload the page. Each input updates from the current state, so quick changes to two fields
  // don't overwrite each other.
  return (
    <div
      slot="fixed"
      onClick={props.onClose}
      style={{ inset: 0, zIndex: 1100, background: 'rgba(0, 0, 0, 0.4)', display: 'flex', alignItems: 'flex-end' }}
    >
      <div
        role="dialog"
        aria-label="Location details"
        onClick={(event) => event.stopPropagation()}
        style={{
          width: '100%',
          maxHeight: '100%',
          overflowY: 'auto',
          background: '#ffffff',
          padding: '8px 16px calc(env(safe-area-inset-bottom, 0px) + 30px)',
          boxSizing: 'border-box',
        }}
      >
        <form noValidate onSubmit={(event) => event.preventDefault()}>
          {FIELDS.map((field, i) => (
            <IonInput
              key={field.key}
              ref={chain.ref(i)}
              label={field.label}
              labelPlacement="floating"
              type="text"
              inputmode={field.inputmode}
              enterkeyhint={chain.enterKeyHint(i)}
              value={form[field.key]}
              {...(field.key === 'name' ? errorProps(error) : {})}
              onIonInput={(event) => setForm((current) => ({ ...current, [field.key]: event.detail.value ?? '' }))}
              onKeyDown={chain.onKeyDown(i)}
            >
              <IonIcon slot="start" icon={field.icon} aria-hidden="true" color="medium" />
            </IonInput>
          ))}
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 40 }}>
            <IonButton
              className="save-button"
              onClick={save}
              style={{
                fontSize: 18,
                '--background': 'var(--ion-color-primary)',
                '--color': '#ffffff',
                '--border-radius': '5px',
              }}
            >
              SAVE
            </IonButton>
          </div>
        </form>
      </div>
    </div>
  );
}
