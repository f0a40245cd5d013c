/*
 * Shows a form filled from one product record, checks what was typed and posts the change. The
 * text of the fields sits in one object keyed by field, which typing and the barcode scan both
 * update, while the table of field specs decides which inputs are drawn and in what order. SAVE
 * runs the check first, and only a form that passes is posted, together with the record and the
 * chosen discount type. A 200 raises a global flag and closes the form; other statuses leave it
 * open with a message.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonPage, IonRadio, IonRadioGroup } from '@ionic/react';
import { bookmark, camera, chevronUpCircle, image, pricetag, scan, search, shieldCheckmark } from 'ionicons/icons';
import { useRef, useState } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals, type ProductRecord } from '../../globals';
import {
  buildUpdateProductRequest,
  checkProductEdit,
  DISCOUNT_IN_AMOUNT,
  DISCOUNT_IN_PERCENTAGE,
  discountTypeOf,
  editFormOf,
  type EditField,
  type EditForm,
} from '../../logic/productEdit';
import { SCAN_CANCELLED, scanBarcode } from '../../platform/scanner';
import { AppBar } from '../../ui/AppBar';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useNav } from '../../ui/nav';
import { showSnackBar, showToast } from '../../ui/toast';
import { useMounted } from '../../ui/useMounted';

/**
 * The key picks the field's text in the form and its message in the errors. The numeric mark only
 * chooses the on-screen keyboard: the input stays a text input, so letters can still get in and it
 * is the check on SAVE that judges them.
 */
interface FieldSpec {
  key: EditField;
  label: string;
  icon: string;
  numeric: boolean;
}

/** The form's fields, top to bottom. */
const FIELDS: readonly FieldSpec[] = [
  { key: 'name', label: 'Product Name', icon: image, numeric: false },
  { key: 'price', label: 'Selling Price', icon: bookmark, numeric: true },
  { key: 'vat_percentage', label: 'Tax Percentage', icon: chevronUpCircle, numeric: true },
  { key: 'code', label: 'Item Code', icon: search, numeric: false },
  { key: 'description', label: 'Description', icon: shieldCheckmark, numeric: false },
  { key: 'barcode', label: 'Barcode', icon: scan, numeric: false },
  { key: 'discount', label: 'Discount', icon: pricetag, numeric: true },
];

/**
 * Taking the focus from the active element is what closes the on-screen keyboard. The instanceof
 * test covers a null active element and elements without the HTML blur method.
 */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The form that changes a listed product: everything but its stock and buying
 * price. Pops with true after a saved change; the record itself is only read.
 */
export function ProductEdit(props: { product: ProductRecord }) {
  const nav = useNav();
  // The record is read once, on the first render, so a later change of the prop does not overwrite
  // what the user has typed.
  const [form, setForm] = useState<EditForm>(() => editFormOf(props.product));
  const [errors, setErrors] = useState<Partial<Record<EditField, string>>>({});
  const [discountType, setDiscountType] = useState(() => discountTypeOf(props.product));
  const [loading, setLoading] = useState(false);
  // Holds each input at its place in FIELDS, so Enter in one field can find the next.
  const fieldRefs = useRef<(HTMLIonInputElement | null)[]>([]);
  // Ignores a second tap on "SAVE" while one save is on its way.
  const busy = useRef(false);
  // Back may close the form while its save is on its way; the reply then pops nothing.
  const mounted = useMounted();
  // A ref changes at once, without waiting for a render, so a quick second tap already sees it. It
  // is separate from busy: a scan does not block a save.
  const scanning = useRef(false);

  // The scanned code is merged into the form as it stands when the scan ends, not as it was when
  // the scan began, so other fields keep their latest text. A cancelled scan changes nothing.
  async function ReadBarcode() {
    if (scanning.current) return;
    scanning.current = true;
    try {
      const code = await scanBarcode({ lineColor: '#09B883', cancelCaption: 'Cancel' });
      if (code !== SCAN_CANCELLED) setForm((current) => ({ ...current, barcode: code }));
    } catch (error: unknown) {
      // A scanner that fails leaves the barcode as it was.
      console.log('scanner failed:', error instanceof Error ? error.message : 'unknown error');
    } finally {
      scanning.current = false;
    }
  }

  async function _submit() {
    if (busy.current) return;
    busy.current = true;
    try {
      hideKeyboard();
      const check = checkProductEdit(form);
      // Set on every attempt, so messages from the last one vanish once the required fields are
      // filled, even if the check then finds something else invalid.
      setErrors(check.kind === 'required' ? check.errors : {});
      if (check.kind === 'required') return;
      if (check.kind === 'invalid') {
        showSnackBar(check.message);
        return;
      }
      // The await keeps busy raised until the reply is handled; without it the finally block would
      // lower it at once and a second tap would post again. What is sent is the check's saved
      // form, not the raw state.
      await fetchPost(check.saved, discountType);
    } finally {
      busy.current = false;
    }
  }

  async function fetchPost(saved: EditForm, savedDiscountType: number) {
    setLoading(true);
    try {
      const reply = await ApiClient.post(
        'product/UpdateProductDetails',
        buildUpdateProductRequest({
          product: props.product,
          saved,
          discountType: savedDiscountType,
          vendorId: globals.vendor_id,
          appVersion: globals.APP_Version,
          appPlatform: globals.APP_Platform,
        }),
      );
      // The reply's body is not used: a 200 is a saved change even when its body is unreadable.
      if (reply.httpStatus === 200) {
        // Set before the mounted test, because the product has changed on the server even if the
        // form was closed in the meantime.
        globals.ProductUpdated = true;
        showToast('Successfully updated the product', { color: 'green', position: 'center' });
        if (mounted.current) nav.pop(true);
      } else if (reply.httpStatus === 208) {
        // The form stays open with its text, so the name can be changed and saved again.
        showSnackBar('Product name already exists');
      } else {
        showSnackBar('Please try after sometime');
      }
    } finally {
      setLoading(false);
    }
  }

  function _buildLoadingBar() {
    return <LoadingOverlay loading={loading} />;
  }

  // The index is the field's place in the whole FIELDS table, not in the slice being drawn: it
  // addresses the input refs and decides which field is last.
  function buildField(field: FieldSpec, i: number) {
    const error = errors[field.key] ?? '';
    const last = i === FIELDS.length - 1;
    const barcode = field.key === 'barcode';
    return (
      <IonInput
        key={field.key}
        ref={(element) => {
          fieldRefs.current[i] = element;
        }}
        label={field.label}
        labelPlacement="floating"
        fill={barcode ? undefined : 'outline'}
        type="text"
        inputmode={field.numeric ? 'decimal' : 'text'}
        enterkeyhint={last ? undefined : 'next'}
        value={form[field.key]}
        errorText={error}
        className={error !== '' ? 'ion-invalid ion-touched' : ''}
        style={barcode ? { flex: 1, '--border-width': '0', '--highlight-height': '0' } : undefined}
        onIonInput={(event) => {
          const value = event.detail.value ?? '';
          setForm((current) => ({ ...current, [field.key]: value }));
        }}
        onKeyDown={(event) => {
          // Enter moves the focus one place on, for example from name at 0 to price at 1.
          // Discount, at 6, is last and has no next field.
          if (event.key === 'Enter' && !last) void fieldRefs.current[i + 1]?.setFocus();
        }}
      >
        <IonIcon slot="start" icon={field.icon} aria-hidden="true" color="medium" />
      </IonInput>
    );
  }

  // Splits the table around the barcode, which shares its row with the scan button. With barcode
  // at 5, the first slice draws places 0 to 4, the row draws 5, and the second slice starts at 5 +
  // 1 + 0 = 6, the discount.
  const barcodeAt = FIELDS.findIndex((field) => field.key === 'barcode');

  return (
    <IonPage>
      <AppBar title="EDIT PRODUCT" />
      <IonContent className="ion-padding">
        <form
          noValidate
          onSubmit={(event) => event.preventDefault()}
          onPointerDown={(event) => {
            // A press on an input or button is left alone, so that moving between fields does not
            // drop the focus first.
            if (!(event.target as Element).closest('ion-input, button, ion-button')) hideKeyboard();
          }}
          style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 24 }}
        >
          {FIELDS.slice(0, barcodeAt).map((field, i) => buildField(field, i))}

          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            {buildField(FIELDS[barcodeAt]!, barcodeAt)}
            <IonButton fill="clear" aria-label="Scan the Code" title="Scan the Code" onClick={() => void ReadBarcode()}>
              <IonIcon slot="icon-only" icon={camera} aria-hidden="true" style={{ color: '#009688' }} />
            </IonButton>
          </div>

          <hr style={{ margin: '8px 0 4px', border: 0, borderTop: '1px solid #4CAF50', width: '100%' }} />

          {FIELDS.slice(barcodeAt + 1).map((field, i) => buildField(field, barcodeAt + 1 + i))}

          {/* A type other than 1 or 2 selects neither row and is sent back as it came. */}
          <IonRadioGroup
            value={discountType}
            onIonChange={(event) => {
              // The event's value is not typed, so only the two known constants are let into the
              // state.
              const value: unknown = event.detail.value;
              if (value === DISCOUNT_IN_AMOUNT || value === DISCOUNT_IN_PERCENTAGE) setDiscountType(value);
            }}
            style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
          >
            <IonRadio value={DISCOUNT_IN_AMOUNT} labelPlacement="end" justify="start">
              Discount in Amount
            </IonRadio>
            <IonRadio value={DISCOUNT_IN_PERCENTAGE} labelPlacement="end" justify="start">
              Discount in Percentage
            </IonRadio>
          </IonRadioGroup>

          <IonButton expand="block" onClick={() => void _submit()}>
            SAVE
          </IonButton>
        </form>
      </IonContent>
      {_buildLoadingBar()}
    </IonPage>
  );
}
