import { IonButton, IonContent, IonInput, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useRef, useState, type ReactElement } from 'react';

import { ApiClient } from '../../api/ApiClient';
import {
  photoNoteDescriptionError,
  photoNoteNameError,
  photoSizeAllowed,
  uploadOutcome,
  uploadStart,
} from '../../logic/photoNote';
import { pickImage, type ImageSource, type PickedImage } from '../../platform/imagePicker';
import { loadStartupKeys } from '../../session';
import { AppBar } from '../../ui/AppBar';
import { errorProps, useFieldChain } from '../../ui/formFields';
import { ImageSourceSheet } from '../../ui/ImageSourceSheet';
import { hideKeyboard } from '../../ui/keyboard';
import { useNav } from '../../ui/nav';
import { useSubmit } from '../../ui/submit';
import { showToast } from '../../ui/toast';
import { useMountEffect } from '../../ui/useMountEffect';
import { ImageArea } from './sampleProductCreate/ImageArea';
import { useChosenImage } from './sampleProductCreate/useChosenImage';

const red = { color: 'red', position: 'center' } as const;

/** Takes the vendor's id and token from the stored session; nothing else of it is read. */
async function SetVendorPass() {
  await loadStartupKeys();
}

/**
 * The photo note form ("IMAGE NOTE"): a picture from the camera or the
 * gallery, a name and a description, sent as one multipart upload. It pops
 * with true after an upload the server accepted; a 401 puts the sign-in
 * screen in its place, leaving the stored session as it is.
 */
export function SampleProductCreate(): ReactElement {
  const nav = useNav();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // Shown from a press of UPLOAD until the next one: the field is not validated while typing.
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  const [descriptionError, setDescriptionError] = useState<string | undefined>(undefined);
  const chosen = useChosenImage();
  // The image source sheet; each opening has its own number, so a pick closes only its own sheet.
  const [sheet, setSheet] = useState<number | null>(null);
  const sheetCount = useRef(0);
  const chain = useFieldChain(2);
  // The uploading flag: the indicator stands in place of "UPLOAD" while an upload is on its way.
  const submit = useSubmit();

  useMountEffect(() => void SetVendorPass());

  function _openImagePickerModal() {
    hideKeyboard();
    setSheet(++sheetCount.current);
  }

  const dismissSheet = useCallback(() => setSheet(null), []);

  async function _getImage(opened: number, source: ImageSource) {
    try {
      const image = await pickImage(source);
      if (image === undefined) return;
      // Exactly 4,000,000 bytes still pass; a refused picture leaves the one chosen before.
      if (!photoSizeAllowed(image.size)) {
        showToast('Image file size maximum allowed is 4 MB!!! Selected image size more than 1MB', red);
        return;
      }
      await chosen.choose(image);
    } catch {
      // A picture that cannot be read changes nothing.
    } finally {
      // A sheet the vendor already dismissed is not closed again, nor anything else.
      setSheet((current) => (current === opened ? null : current));
    }
  }

  function onUpload() {
    const start = uploadStart(chosen.image !== null, name, description);
    if (start === 'no-image') {
      showToast('Please select an image', red);
      return;
    }
    _submit();
  }

  function _submit() {
    hideKeyboard();
    const errors = [photoNoteNameError(name), photoNoteDescriptionError(description)] as const;
    setNameError(errors[0]);
    // A text longer than the server keeps is told here, not by a refused upload.
    setDescriptionError(errors[1]);
    if (errors.some((error) => error !== undefined)) return;
    const image = chosen.image;
    if (image === null) return;
    void _startUploading(image, { name, description });
  }

  async function _startUploading(image: PickedImage, saved: { name: string; description: string }) {
    await submit.run(async ({ withOverlay, mounted }) => {
      await _uploadImage(image, saved, withOverlay, mounted);
    });
  }

  async function _uploadImage(
    image: PickedImage,
    saved: { name: string; description: string },
    uploading: <T>(work: () => Promise<T>) => Promise<T>,
    mounted: () => boolean,
  ) {
    const reply = await uploading(async () => {
      try {
        return await ApiClient.upload(
          'SampleProduct/InsertSampleProduct',
          [
            ['name', saved.name],
            ['description', saved.description],
          ],
          { name: image.name, bytes: await image.bytes() },
        );
      } catch {
        // The picked file could not be read: nothing was sent, as with no reply.
        return { status: 0, body: undefined };
      }
    });
    const outcome = uploadOutcome(reply.status);
    if (outcome === 'uploaded') {
      showToast('Image Uploaded Successfully!!!', { color: 'green', position: 'center' });
      // Back may have closed the form meanwhile: then nothing is popped.
      if (!mounted()) return reply.body;
      _resetState();
      nav.pop(true);
    } else if (outcome === 'sign-in') {
      showToast('Your session expired please login again', red);
      if (mounted()) nav.replaceWithSignIn();
    } else {
      showToast('Imgae Upload Failed !!! Try Again..', red);
    }
    return reply.body;
  }

  function _resetState() {
    setName('');
    setDescription('');
    chosen.drop();
  }

  function _buildUploadBtn() {
    if (submit.loading) {
      return <IonSpinner name="circular" aria-label="Uploading" style={{ alignSelf: 'center', marginTop: 10 }} />;
    }
    return (
      <IonButton
        color="primary"
        onClick={onUpload}
        style={{ alignSelf: 'center', width: 200, height: 50, fontSize: 18 }}
      >
        UPLOAD
      </IonButton>
    );
  }

  return (
    <IonPage>
      <AppBar title="IMAGE NOTE" />
      <IonContent>
        <div
          onClick={(event) => {
            // A tap outside the fields closes the keyboard.
            if (!(event.target instanceof Element && event.target.closest('ion-input'))) hideKeyboard();
          }}
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            padding: 16,
          }}
        >
          <ImageArea src={chosen.src} onTap={_openImagePickerModal} />
          <form
            noValidate
            onSubmit={(event) => event.preventDefault()}
            style={{ display: 'flex', flexDirection: 'column', gap: 20 }}
          >
            <IonInput
              ref={chain.ref(0)}
              label="Name"
              labelPlacement="floating"
              type="text"
              enterkeyhint={chain.enterKeyHint(0)}
              value={name}
              {...errorProps(nameError)}
              onIonInput={(event) => setName(event.detail.value ?? '')}
              onKeyDown={chain.onKeyDown(0)}
            />
            <IonInput
              ref={chain.ref(1)}
              label="Description"
              labelPlacement="floating"
              type="text"
              value={description}
              {...errorProps(descriptionError)}
              onIonInput={(event) => setDescription(event.detail.value ?? '')}
              onKeyDown={chain.onKeyDown(1)}
            />
          </form>
          {_buildUploadBtn()}
        </div>
      </IonContent>
      <ImageSourceSheet
        open={sheet !== null}
        onDismiss={dismissSheet}
        onSource={(source) => {
          if (sheet !== null) void _getImage(sheet, source);
        }}
      />
    </IonPage>
  );
}
