import { IonButton, IonContent, IonIcon, IonInput, IonPage, IonRadio, IonRadioGroup } from '@ionic/react';
import { bookmark, camera, chevronUpCircle, image, pricetag, scan, search, shieldCheckmark } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { DISCOUNT_IN_AMOUNT, DISCOUNT_IN_PERCENTAGE } from '../../logic/productEdit';
import { AppBar } from '../../ui/AppBar';
import { errorProps, useFieldChain } from '../../ui/formFields';
import { hideKeyboard } from '../../ui/keyboard';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import type { SubmitSteps } from '../../ui/submit';
import { showSnackBar } from '../../ui/toast';
import { useBarcodeReader } from '../../ui/useBarcodeReader';

export interface ProductFormField<K extends string> {
  key: K;
  label: string;
  icon: string;
  numeric: boolean;
}

/** The fields both product forms show, as each of them shows it. */
export const PRODUCT_FIELDS = {
  name: { key: 'name', label: 'Product Name', icon: image, numeric: false },
  price: { key: 'price', label: 'Selling Price', icon: bookmark, numeric: true },
  vat_percentage: { key: 'vat_percentage', label: 'Tax Percentage', icon: chevronUpCircle, numeric: true },
  code: { key: 'code', label: 'Item Code', icon: search, numeric: false },
  description: { key: 'description', label: 'Description', icon: shieldCheckmark, numeric: false },
  barcode: { key: 'barcode', label: 'Barcode', icon: scan, numeric: false },
  discount: { key: 'discount', label: 'Discount', icon: pricetag, numeric: true },
} as const satisfies Record<string, ProductFormField<string>>;

/**
 * A product save the server did not take: 208 is a name another product has,
 * anything else a failure. Either is shown even when back has closed the form
 * meanwhile.
 */
export function productSaveFailed(httpStatus: number, steps: SubmitSteps): void {
  if (httpStatus === 208) showSnackBar('Product name already exists');
  else steps.failed({ evenAfterLeaving: true });
}

/**
 * The page of the product forms (creation and editing): the fields top to
 * bottom, the barcode with its scan button (a read code fills the field), the
 * divider, the discount type and SAVE, under the loading overlay of a save.
 * The keyboard's "next" moves to the following field.
 */
export function ProductForm<K extends string>(props: {
  title: string;
  loading: boolean;
  fields: readonly ProductFormField<K>[];
  form: Record<K, string>;
  errors: Partial<Record<K, string>>;
  /** A field's text typed, or the barcode's read. */
  onInput: (key: K, value: string) => void;
  /** A type other than 1 or 2 selects neither row and is kept as it came. */
  discountType: number;
  onDiscountType: (value: typeof DISCOUNT_IN_AMOUNT | typeof DISCOUNT_IN_PERCENTAGE) => void;
  onSave: () => void;
}): ReactElement {
  const { fields, form, errors } = props;
  const chain = useFieldChain(fields.length);
  const barcodeAt = fields.findIndex((field) => field.key === 'barcode');
  const barcodeKey = fields[barcodeAt]!.key;
  const ReadBarcode = useBarcodeReader((code) => props.onInput(barcodeKey, code));

  function buildField(field: ProductFormField<K>, i: number) {
    const barcode = field.key === 'barcode';
    return (
      <IonInput
        key={field.key}
        ref={chain.ref(i)}
        label={field.label}
        labelPlacement="floating"
        fill={barcode ? undefined : 'outline'}
        type="text"
        inputmode={field.numeric ? 'decimal' : 'text'}
        enterkeyhint={chain.enterKeyHint(i)}
        value={form[field.key]}
        {...errorProps(errors[field.key])}
        style={barcode ? { flex: 1, '--border-width': '0', '--highlight-height': '0' } : undefined}
        onIonInput={(event) => props.onInput(field.key, event.detail.value ?? '')}
        onKeyDown={chain.onKeyDown(i)}
      >
        <IonIcon slot="start" icon={field.icon} aria-hidden="true" color="medium" />
      </IonInput>
    );
  }

  return (
    <IonPage>
      <AppBar title={props.title} />
      <IonContent className="ion-padding">
        <form
          noValidate
          onSubmit={(event) => event.preventDefault()}
          onPointerDown={(event) => {
            if (!(event.target as Element).closest('ion-input, button, ion-button')) hideKeyboard();
          }}
          className="form-column scroll-form"
        >
          {fields.slice(0, barcodeAt).map((field, i) => buildField(field, i))}

          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            {buildField(fields[barcodeAt]!, barcodeAt)}
            <IonButton fill="clear" aria-label="Scan the Code" title="Scan the Code" onClick={() => void ReadBarcode()}>
              <IonIcon
                slot="icon-only"
                icon={camera}
                aria-hidden="true"
                style={{ color: 'var(--ion-color-primary)' }}
              />
            </IonButton>
          </div>

          <hr style={{ margin: '8px 0 4px', border: 0, borderTop: '1px solid #4CAF50', width: '100%' }} />

          {fields.slice(barcodeAt + 1).map((field, i) => buildField(field, barcodeAt + 1 + i))}

          <IonRadioGroup
            value={props.discountType}
            onIonChange={(event) => {
              const value: unknown = event.detail.value;
              if (value === DISCOUNT_IN_AMOUNT || value === DISCOUNT_IN_PERCENTAGE) props.onDiscountType(value);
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

          <IonButton expand="block" onClick={props.onSave}>
            SAVE
          </IonButton>
        </form>
      </IonContent>
      <LoadingOverlay loading={props.loading} />
    </IonPage>
  );
}
