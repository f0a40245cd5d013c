import type { UpdateVendorLogoReply } from '@pellomy/contract';
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';

import { ApiClient, type UploadReply } from '../../api/ApiClient';
import { globals, type Received } from '../../globals';
import {
  EMPTY_SETTINGS,
  isAlpha,
  loadedSettingsOf,
  storeVendorDetails,
  vendorDetailsOf,
  type SettingsFieldKey,
  type SettingsTexts,
} from '../../logic/vendorDetails';
import { positionTexts } from '../../logic/location';
import type { MapPosition } from '../../platform/geolocation';
import { pickImage, type ImageSource, type PickedImage } from '../../platform/imagePicker';
import { getPreferences } from '../../platform/prefs';
import * as session from '../../session';
import { AppBar } from '../../ui/AppBar';
import { ImageSourceSheet } from '../../ui/ImageSourceSheet';
import { hideKeyboard } from '../../ui/keyboard';
import { lazyScreen } from '../../ui/lazyScreen';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useNav } from '../../ui/nav';
import { useSubmit, type SubmitSteps } from '../../ui/submit';
import { showSnackBar, showToast, TRY_LATER } from '../../ui/toast';
import { useMountEffect } from '../../ui/useMountEffect';
import { useMounted } from '../../ui/useMounted';
import { CessCheckbox } from './settings/CessCheckbox';
import { FieldList } from './settings/FieldList';
import { FIELDS } from './settings/fields';
import { LogoCard } from './settings/LogoCard';
import { SettingsForm } from './settings/SettingsForm';
import { VisibilityRadios } from './settings/VisibilityRadios';

const LocationMap = lazyScreen(() => import('../locations/LocationMap'), 'LocationMap');

/** The largest logo that is sent, in bytes. */
const LOGO_MAX_BYTES = 3_000_000;

/** The invoice settings: the vendor's profile as every bill prints it. */
export function Settings() {
  const nav = useNav();
  const [form, setForm] = useState<SettingsTexts>(EMPTY_SETTINGS);
  const [errors, setErrors] = useState<Partial<Record<SettingsFieldKey, string>>>({});
  const [cessFlag, setCessFlag] = useState(false);
  // 0 or 1 selects a radio button; any other value selects neither.
  const [visibility, setVisibility] = useState<number>(0);
  const [latitude, setLatitude] = useState('');
  const [longitude, setLongitude] = useState('');
  // The overlay of the profile's load and of a logo's upload; a save has its own.
  const [loading, setLoading] = useState(false);
  const [logoPath, setLogoPath] = useState('');
  const [logoFailedSrc, setLogoFailedSrc] = useState<string | null>(null);
  // The image source sheet; each opening has its own number, so an upload closes only its own sheet.
  const [sheet, setSheet] = useState<number | null>(null);
  const sheetCount = useRef(0);
  // The last image that passed the size bound.
  const _image = useRef<PickedImage | null>(null);
  // Ignores a second tap on the sheet's buttons while an image is picked or sent.
  const picking = useRef(false);
  // Saving before the profile has loaded would overwrite it with the blank form.
  const loadedOnce = useRef(false);
  // One save at a time: a second tap on "SAVE" while one is on its way is ignored.
  const submit = useSubmit();
  // Back may close the screen while an upload is on its way; its reply then loads nothing.
  const mounted = useMounted();
  const vat_percentage = '0';

  useMountEffect(() => void GetVendorDetails());

  async function GetVendorDetails() {
    setLoading(true);
    try {
      const reply = await ApiClient.post('vendor/GetVendorDetailsByVendorId', {
        vendor_id: globals.vendor_id,
        APP_Version: globals.APP_Version,
        APP_Platform: globals.APP_Platform,
      });
      const details = reply.status === 200 ? vendorDetailsOf(reply.body) : undefined;
      if (details === undefined) return;
      // A key the reply lacks leaves its part of the form as it is.
      const loaded = loadedSettingsOf(details);
      setForm((current) => ({ ...current, ...loaded.texts }));
      if (loaded.cessFlag !== undefined) setCessFlag(loaded.cessFlag);
      if (loaded.latitude !== undefined) setLatitude(loaded.latitude);
      if (loaded.longitude !== undefined) setLongitude(loaded.longitude);
      if (loaded.visibility !== undefined) setVisibility(loaded.visibility);
      if (loaded.logoPath !== undefined) setLogoPath(loaded.logoPath);
      loadedOnce.current = true;
    } finally {
      setLoading(false);
    }
  }

  function validate(): boolean {
    const found: Partial<Record<SettingsFieldKey, string>> = {};
    for (const field of FIELDS) {
      if (field.required !== undefined && form[field.key] === '') found[field.key] = field.required;
    }
    setErrors(found);
    return Object.keys(found).length === 0;
  }

  function _submit() {
    return submit.run(async (steps) => {
      hideKeyboard();
      if (!loadedOnce.current) {
        showSnackBar(TRY_LATER);
        await GetVendorDetails();
        return;
      }
      if (!validate()) return;
      const saved = { ...form };
      if (saved.currency !== '' && !isAlpha(saved.currency)) {
        showToast('Currency only allow alphabet EXAMPLE : INR,QAR', { color: 'red', position: 'top', iosSeconds: 1 });
        return;
      }
      await steps.withOverlay(() => fetchPost(saved, steps));
    });
  }

  async function fetchPost(saved: SettingsTexts, steps: SubmitSteps) {
    const reply = await ApiClient.post('vendor/UpdateVendorDetails', {
      vendor_id: globals.vendor_id,
      vendor_name: saved.vendor_name,
      address_line_1: saved.address_line_1,
      address_line_2: saved.address_line_2,
      customer_Care: saved.customer_Care,
      website: saved.website,
      zip_code: saved.zip_code,
      vat_percentage,
      currency: saved.currency,
      invoice_prifix: saved.invoice_prifix,
      mobile: saved.mobile,
      show_to_public: visibility === 1 ? 1 : 0,
      latitude,
      longitude,
      cess_enable: cessFlag ? 1 : 0,
      APP_Version: globals.APP_Version,
      APP_Platform: globals.APP_Platform,
    });
    const details = reply.status === 200 ? vendorDetailsOf(reply.body) : undefined;
    // The session is signed in by its "vendor_id": a reply without the vendor's id
    // would sign the vendor out at the next start, so it is taken as a failure.
    const id = details?._id;
    if (details === undefined || typeof id !== 'string' || id === '') {
      steps.failed({ evenAfterLeaving: true });
      return;
    }
    // The profile is stored and loaded into the session before the toast and the pop.
    storeVendorDetails(await getPreferences(), { ...details, _id: id });
    await SetVendorPass();
    steps.saved({ toast: 'Successfully Updated' });
  }

  async function SetVendorPass() {
    await session.SetVendorPass();
  }

  function _openImagePickerModal() {
    hideKeyboard();
    setSheet(++sheetCount.current);
  }

  const dismissSheet = useCallback(() => setSheet(null), []);

  async function _getImage(opened: number, source: ImageSource) {
    if (picking.current) return;
    picking.current = true;
    try {
      const image = await pickImage(source);
      if (image === undefined) return;
      // Exactly 3,000,000 bytes is still sent.
      if (image.size > LOGO_MAX_BYTES) {
        showToast('Image file size maximum allowed is 3 MB!!! Selected image size is more than 3MB', {
          color: 'red',
          position: 'top',
          iosSeconds: 2,
        });
        return;
      }
      _image.current = image;
      await _uploadImage(image);
    } finally {
      picking.current = false;
      // A sheet the vendor already dismissed is not closed again, nor anything else.
      setSheet((current) => (current === opened ? null : current));
    }
  }

  async function _uploadImage(image: PickedImage): Promise<Received<UpdateVendorLogoReply> | undefined> {
    setLoading(true);
    let reply: UploadReply<UpdateVendorLogoReply> | undefined;
    try {
      reply = await ApiClient.upload('vendor/UpdateVendorLogo', [], { name: image.name, bytes: await image.bytes() });
    } catch {
      // The picked file could not be read: nothing was sent.
      reply = undefined;
    } finally {
      setLoading(false);
    }
    if (reply === undefined) {
      showToast('Image Upload Failed !!! Try Again..', { color: 'red', position: 'center', iosSeconds: 2 });
      return undefined;
    }
    // No reply at all: nothing further to say.
    if (reply.status === 0) return undefined;
    if (reply.status === 200) {
      showToast('Image Uploaded Successfully!!!', { color: 'green', position: 'center', iosSeconds: 2 });
      if (mounted.current) void GetVendorDetails();
    } else if (reply.status !== 401) {
      showToast('Image Upload Failed !!! Try Again..', { color: 'red', position: 'center', iosSeconds: 2 });
    }
    return reply.body;
  }

  async function SetLocation() {
    const position = await nav.push<MapPosition>(
      <LocationMap comming_from={true} latitude={latitude} longitude={longitude} />,
    );
    // Back from the map gives no position: the texts stay as they are.
    if (position === undefined) return;
    const texts = positionTexts(position);
    setLatitude(texts.latitude);
    setLongitude(texts.longitude);
  }

  function _buildLoadingBar() {
    return <LoadingOverlay loading={loading || submit.loading} />;
  }

  return (
    <IonPage>
      <AppBar title="INVOICE SETTINGS" />
      <IonContent className="ion-padding">
        <SettingsForm onSetLocation={() => void SetLocation()} onSave={() => void _submit()}>
          <LogoCard
            src={ApiClient.imageUrl(logoPath)}
            failedSrc={logoFailedSrc}
            onFailed={setLogoFailedSrc}
            onTap={_openImagePickerModal}
          />
          <FieldList
            form={form}
            errors={errors}
            onChange={(key, value) => setForm((current) => ({ ...current, [key]: value }))}
          />
          <CessCheckbox checked={cessFlag} onChange={setCessFlag} />
          <VisibilityRadios value={visibility} onChange={setVisibility} />
        </SettingsForm>
      </IonContent>
      {_buildLoadingBar()}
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
