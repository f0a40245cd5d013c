import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCheckbox,
  IonContent,
  IonIcon,
  IonInput,
  IonPage,
  IonRadio,
  IonRadioGroup,
} from '@ionic/react';
import { business, call, cash, documents, globe, location, storefront } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient, type UploadReply } from '../../api/ApiClient';
import { CESS_ENABLE_KEY, globals, type SessionTextKey } from '../../globals';
import { plainNumberText } from '../../logic/product';
import { pickImage, type ImageSource, type PickedImage } from '../../platform/imagePicker';
import { getPreferences, type PreferenceStore } from '../../platform/prefs';
import * as session from '../../session';
import { AppBar } from '../../ui/AppBar';
import { ImageSourceSheet } from '../../ui/ImageSourceSheet';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useNav } from '../../ui/nav';
import { useMounted } from '../../ui/useMounted';
import { showSnackBar, showToast } from '../../ui/toast';
import { hideKeyboard } from '../../ui/keyboard';

/** The form's nine fields, by the vendor record key each fills and is saved to. */
type FieldKey =
  | 'vendor_name'
  | 'mobile'
  | 'customer_Care'
  | 'address_line_1'
  | 'address_line_2'
  | 'zip_code'
  | 'website'
  | 'currency'
  | 'invoice_prifix';

interface FieldSpec {
  key: FieldKey;
  label: string;
  icon: string;
  inputmode: 'text' | 'tel';
  /** The message under the field when it is empty at SAVE; none for the optional fields. */
  required?: string;
}

const FIELDS: readonly FieldSpec[] = [
  { key: 'vendor_name', label: 'Name', icon: storefront, inputmode: 'text', required: 'Name is required' },
  { key: 'mobile', label: 'Mobile', icon: call, inputmode: 'tel', required: 'Mobile is required' },
  { key: 'customer_Care', label: 'Customer Care Number', icon: call, inputmode: 'tel' },
  { key: 'address_line_1', label: 'Address Line 1', icon: business, inputmode: 'text' },
  { key: 'address_line_2', label: 'Address Line 2', icon: business, inputmode: 'text' },
  { key: 'zip_code', label: 'zip code', icon: location, inputmode: 'text' },
  { key: 'website', label: 'Website', icon: globe, inputmode: 'text' },
  { key: 'currency', label: 'Currency', icon: cash, inputmode: 'text' },
  { key: 'invoice_prifix', label: 'Invoice Prefix', icon: documents, inputmode: 'text' },
];

type FormTexts = Record<FieldKey, string>;

const EMPTY_FORM: FormTexts = {
  vendor_name: '',
  mobile: '',
  customer_Care: '',
  address_line_1: '',
  address_line_2: '',
  zip_code: '',
  website: '',
  currency: '',
  invoice_prifix: '',
};

/** The reply's text keys stored after a save, in the order they are written (after "vendor_id"). */
const SAVED_TEXT_KEYS: readonly SessionTextKey[] = [
  'mobile',
  'vendor_name',
  'address_line_1',
  'address_line_2',
  'country',
  'zip_code',
  'email',
  'customer_Care',
  'website',
  'invoice_prifix',
];
const SAVED_AFTER_VAT_KEYS: readonly SessionTextKey[] = ['currency', 'logo_image'];

type VendorDetails = Record<string, unknown>;

/** The vendor record of a reply, when it carries one under `VendorDetails`. */
function vendorDetailsOf(body: unknown): VendorDetails | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const details = (body as Record<string, unknown>).VendorDetails;
  return typeof details === 'object' && details !== null && !Array.isArray(details)
    ? (details as VendorDetails)
    : undefined;
}

/** True when the text's first character is an ASCII letter, a digit or one of _-=@,.;$. */
function isAlpha(text: string): boolean {
  return /^[a-zA-Z0-9_\-=@,.;$]/.test(text);
}

function setOrRemove(prefs: PreferenceStore, key: string, value: string | undefined): void {
  if (value === undefined) prefs.remove(key);
  else prefs.setString(key, value);
}

/**
 * Writes the stored session from the save reply's vendor record, "vendor_id"
 * first; the bearer token is left alone. A key the reply lacks is removed.
 */
function storeVendorDetails(prefs: PreferenceStore, details: VendorDetails & { _id: string }): void {
  const text = (key: string): string | undefined => {
    const value = details[key];
    return typeof value === 'string' ? value : undefined;
  };
  prefs.setString('vendor_id', details._id);
  for (const key of SAVED_TEXT_KEYS) setOrRemove(prefs, key, text(key));
  const vat = details.vat_percentage;
  setOrRemove(
    prefs,
    'vat_percentage',
    typeof vat === 'string' || typeof vat === 'number' ? plainNumberText(details, 'vat_percentage') : undefined,
  );
  for (const key of SAVED_AFTER_VAT_KEYS) setOrRemove(prefs, key, text(key));
  const cess = details.cess_enable;
  if (typeof cess === 'number' && Number.isSafeInteger(cess)) prefs.setInt(CESS_ENABLE_KEY, cess);
  else prefs.remove(CESS_ENABLE_KEY);
}

/** The largest logo that is sent, in bytes. */
const LOGO_MAX_BYTES = 3_000_000;

/** The invoice settings: the vendor's profile as every bill prints it. */
export function Settings() {
  const nav = useNav();
  const [form, setForm] = useState<FormTexts>(EMPTY_FORM);
  const [errors, setErrors] = useState<Partial<Record<FieldKey, string>>>({});
  const [cessFlag, setCessFlag] = useState(false);
  // 0 or 1 selects a radio button; any other value selects neither.
  const [visibility, setVisibility] = useState<number>(0);
  const [latitude, setLatitude] = useState('');
  const [longitude, setLongitude] = useState('');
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
  const fieldRefs = useRef<(HTMLIonInputElement | null)[]>([]);
  // Saving before the profile has loaded would overwrite it with the blank form.
  const loadedOnce = useRef(false);
  // Ignores a second tap on "SAVE" while one save is on its way.
  const busy = useRef(false);
  // Back may close the screen while its save is on its way; the reply then pops nothing.
  const mounted = useMounted();
  const vat_percentage = '0';

  useEffect(() => {
    void GetVendorDetails();
  }, []);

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
      setForm((current) => {
        const next = { ...current };
        for (const { key } of FIELDS) {
          const value = details[key];
          if (typeof value === 'string') next[key] = value;
        }
        return next;
      });
      if ('cess_enable' in details) setCessFlag(details.cess_enable !== 0);
      if (typeof details.latitude === 'string') setLatitude(details.latitude);
      if (typeof details.longitude === 'string') setLongitude(details.longitude);
      if (typeof details.show_to_public === 'number') setVisibility(details.show_to_public);
      if (typeof details.logo_image === 'string') setLogoPath(details.logo_image);
      loadedOnce.current = true;
    } finally {
      setLoading(false);
    }
  }

  function validate(): boolean {
    const found: Partial<Record<FieldKey, string>> = {};
    for (const field of FIELDS) {
      if (field.required !== undefined && form[field.key] === '') found[field.key] = field.required;
    }
    setErrors(found);
    return Object.keys(found).length === 0;
  }

  async function _submit() {
    if (busy.current) return;
    busy.current = true;
    try {
      hideKeyboard();
      if (!loadedOnce.current) {
        showSnackBar('Please try after sometime');
        await GetVendorDetails();
        return;
      }
      if (!validate()) return;
      const saved = { ...form };
      if (saved.currency !== '' && !isAlpha(saved.currency)) {
        showToast('Currency only allow alphabet EXAMPLE : INR,QAR', { color: 'red', position: 'top', iosSeconds: 1 });
        return;
      }
      await fetchPost(saved);
    } finally {
      busy.current = false;
    }
  }

  async function fetchPost(saved: FormTexts) {
    setLoading(true);
    try {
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
        showSnackBar('Please try after sometime');
        return;
      }
      storeVendorDetails(await getPreferences(), { ...details, _id: id });
      await SetVendorPass();
      showToast('Successfully Updated', { color: 'green', position: 'top' });
      if (mounted.current) nav.pop(true);
    } finally {
      setLoading(false);
    }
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

  async function _uploadImage(image: PickedImage): Promise<Record<string, unknown> | undefined> {
    setLoading(true);
    let reply: UploadReply | undefined;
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

  function SetLocation() {
    // The location map is not in the app yet; until it is, the button does nothing.
  }

  function _buildLoadingBar() {
    return <LoadingOverlay loading={loading} />;
  }

  return (
    <IonPage>
      <AppBar title="INVOICE SETTINGS" />
      <IonContent className="ion-padding">
        <form
          noValidate
          onSubmit={(event) => event.preventDefault()}
          onPointerDown={(event) => {
            // A tap outside the fields hides the keyboard.
            if (!(event.target as Element).closest('ion-input')) hideKeyboard();
          }}
          style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 24 }}
        >
          <LogoCard
            src={logoPath === '' ? null : ApiClient.imageUrl(logoPath)}
            failedSrc={logoFailedSrc}
            onFailed={setLogoFailedSrc}
            onTap={_openImagePickerModal}
          />

          {FIELDS.map((field, i) => {
            const error = errors[field.key] ?? '';
            const last = i === FIELDS.length - 1;
            return (
              <IonInput
                key={field.key}
                ref={(element) => {
                  fieldRefs.current[i] = element;
                }}
                label={field.label}
                labelPlacement="floating"
                fill="outline"
                type={field.inputmode === 'tel' ? 'tel' : 'text'}
                inputmode={field.inputmode}
                enterkeyhint={last ? undefined : 'next'}
                value={form[field.key]}
                errorText={error}
                className={error !== '' ? 'ion-invalid ion-touched' : ''}
                onIonInput={(event) => {
                  const value = event.detail.value ?? '';
                  setForm((current) => ({ ...current, [field.key]: value }));
                }}
                onKeyDown={(event) => {
                  if (event.key === 'Enter' && !last) void fieldRefs.current[i + 1]?.setFocus();
                }}
              >
                <IonIcon slot="start" icon={field.icon} aria-hidden="true" color="medium" />
              </IonInput>
            );
          })}

          <IonCheckbox
            checked={cessFlag}
            labelPlacement="end"
            justify="start"
            onIonChange={(event) => setCessFlag(event.detail.checked)}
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

          <IonRadioGroup
            value={visibility === 0 || visibility === 1 ? visibility : undefined}
            onIonChange={(event) => {
              const value: unknown = event.detail.value;
              if (value === 0 || value === 1) setVisibility(value);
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

          <IonButton expand="block" onClick={SetLocation}>
            Set Location
          </IonButton>

          <IonButton
            onClick={() => void _submit()}
            style={{ alignSelf: 'center', width: 'calc(100vw - 200px)', height: 40 }}
          >
            SAVE
          </IonButton>
        </form>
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

/**
 * The shop's logo as the server keeps it, 150 by 150 and scaled to fit, over
 * "Click here to upload vendor logo"; a tap opens the image source sheet. With
 * no logo, or one that cannot be loaded, the image area stays empty.
 */
function LogoCard(props: {
  src: string | null;
  failedSrc: string | null;
  onFailed: (src: string) => void;
  onTap: () => void;
}) {
  const { src } = props;
  return (
    <IonCard button onClick={props.onTap} style={{ margin: 0 }}>
      <IonCardContent style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <div style={{ width: 150, height: 150 }}>
          {src !== null && src !== props.failedSrc && (
            <img
              src={src}
              alt="Vendor logo"
              width={150}
              height={150}
              style={{ width: 150, height: 150, objectFit: 'contain' }}
              onError={() => props.onFailed(src)}
            />
          )}
        </div>
        <span style={{ color: 'var(--ion-text-color)' }}>Click here to upload vendor logo</span>
      </IonCardContent>
    </IonCard>
  );
}
