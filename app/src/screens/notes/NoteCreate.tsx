import { IonButton, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { documentText } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals } from '../../globals';
import { noteError } from '../../logic/note';
import { AppBar } from '../../ui/AppBar';
import { errorProps } from '../../ui/formFields';
import { hideKeyboard } from '../../ui/keyboard';
import { useSubmit, type SubmitSteps } from '../../ui/submit';
import { BodyLoadingBar } from '../../ui/BodyLoadingBar';

/**
 * The new-note form: one line of text, sent as typed. It pops with true after
 * a saved note and with no result when left by back. No connectivity check.
 */
export function NoteCreate(): ReactElement {
  const [text, setText] = useState('');
  // Shown from a press of SAVE until the next one: the field is not validated while typing.
  const [error, setError] = useState<string | undefined>(undefined);
  // One save at a time: a second tap on SAVE while one is on its way is ignored.
  const submit = useSubmit();

  function _submit() {
    return submit.run(async (steps) => {
      hideKeyboard();
      const found = noteError(text);
      setError(found);
      if (found !== undefined) return;
      const description = text;
      await steps.withOverlay(() => fetchPost(description, steps));
    });
  }

  async function fetchPost(description: string, steps: SubmitSteps) {
    const reply = await ApiClient.post('note/CreateNote', {
      description,
      vendor_id: globals.vendor_id,
      APP_Version: globals.APP_Version,
      APP_Platform: globals.APP_Platform,
    });
    // Only the status counts; a 208 is a failure like any other.
    if (reply.httpStatus === 200) steps.saved({ toast: 'Successfully saved new Note' });
    else steps.failed();
  }

  return (
    <IonPage>
      <AppBar title="NOTE" />
      <IonContent>
        <form noValidate onSubmit={(event) => event.preventDefault()} className="centered-form">
          <IonInput
            label="Note"
            labelPlacement="floating"
            type="text"
            value={text}
            {...errorProps(error)}
            onIonInput={(event) => setText(event.detail.value ?? '')}
          >
            <IonIcon slot="start" icon={documentText} aria-hidden="true" color="medium" />
          </IonInput>
          <IonButton color="primary" className="save-button" onClick={() => void _submit()} style={{ marginTop: 28 }}>
            SAVE
          </IonButton>
        </form>
        <BodyLoadingBar loading={submit.loading} inContent plain />
      </IonContent>
    </IonPage>
  );
}
