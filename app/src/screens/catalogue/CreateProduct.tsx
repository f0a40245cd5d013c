import { bookmark, storefront } from 'ionicons/icons';
import { useState } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals } from '../../globals';
import { _isNumeric } from '../../logic/product';
import { DISCOUNT_IN_AMOUNT } from '../../logic/productEdit';
import { getPreferences } from '../../platform/prefs';
import { products } from '../../state/store';
import { showSnackBar, showToast } from '../../ui/toast';
import { hideKeyboard } from '../../ui/keyboard';
import { useSubmit, type SubmitSteps } from '../../ui/submit';
import { useMountEffect } from '../../ui/useMountEffect';
import { PRODUCT_FIELDS as F, ProductForm, productSaveFailed, type ProductFormField } from './ProductForm';

/** The preference key of the tax percentage typed last. */
const TAX_DEFAULT_KEY = 'tax_defulat_value';

/** The form's fields, top to bottom. */
type FieldKey =
  | 'name'
  | 'price'
  | 'buyer_price'
  | 'current_stock'
  | 'vat_percentage'
  | 'code'
  | 'description'
  | 'barcode'
  | 'discount';

/**
 * `required` is the message shown when the field is empty; a field without it may be left blank.
 */
interface FormField extends ProductFormField<FieldKey> {
  required?: string;
}

const FIELDS: readonly FormField[] = [
  { ...F.name, required: 'Product Name is required' },
  { ...F.price, required: 'Price is required' },
  { key: 'buyer_price', label: 'Buying Price', icon: bookmark, numeric: true },
  { key: 'current_stock', label: 'Current Stock', icon: storefront, numeric: true },
  F.vat_percentage,
  F.code,
  F.description,
  F.barcode,
  F.discount,
];

type FormTexts = Record<FieldKey, string>;

const EMPTY_FORM: FormTexts = {
  name: '',
  price: '',
  buyer_price: '',
  current_stock: '',
  vat_percentage: '',
  code: '',
  description: '',
  barcode: '',
  discount: '',
};

/** The number tests of SAVE, in order, with the message of each. */
const NUMBER_TESTS: readonly [FieldKey, string][] = [
  ['price', 'Please enter a valid Selling Price'],
  ['discount', 'Please enter a valid Discount'],
  ['current_stock', 'Please enter a valid Stock Number'],
  ['buyer_price', 'Please enter a valid Buying Price'],
  ['vat_percentage', 'Please enter a valid Tax Percentage'],
];

/** The optional amounts sent as "0" when left empty, in this order. */
const ZERO_WHEN_EMPTY: readonly FieldKey[] = ['discount', 'current_stock', 'buyer_price', 'vat_percentage'];

/** True when the name's first character is an English letter, a digit or one of _-=@,.;$. */
function isAlpha(text: string): boolean {
  // Only the start is tested: "9 Volt" and "Tea é" pass, while "École", a name with a leading
  // space and an empty text fail.
  return /^[a-zA-Z0-9_\-=@,.;$@]/.test(text);
}

/** The new-product form. It stays open and filled after a save. */
export function CreateProduct() {
  const [form, setForm] = useState<FormTexts>(EMPTY_FORM);
  const [errors, setErrors] = useState<Partial<Record<FieldKey, string>>>({});
  const [discountType, setDiscountType] = useState(DISCOUNT_IN_AMOUNT);
  // One save at a time: a second tap on "SAVE" while one is on its way is ignored.
  const submit = useSubmit();

  async function GetDefualtTaxValue() {
    const prefs = await getPreferences();
    const text = prefs.getString(TAX_DEFAULT_KEY) ?? '';
    setForm((current) => ({ ...current, vat_percentage: text }));
  }

  async function setTaxDefualtValue(text: string) {
    const prefs = await getPreferences();
    prefs.setString(TAX_DEFAULT_KEY, text);
  }

  useMountEffect(() => {
    void GetDefualtTaxValue();
  });

  function validate(): boolean {
    const found: Partial<Record<FieldKey, string>> = {};
    for (const field of FIELDS) {
      if (field.required !== undefined && form[field.key] === '') found[field.key] = field.required;
    }
    setErrors(found);
    return Object.keys(found).length === 0;
  }

  function _submit() {
    return submit.run(async (steps) => {
      hideKeyboard();
      if (!validate()) return;
      const saved = { ...form };
      // Remembered before any test, so a refused form still keeps the tax typed.
      void setTaxDefualtValue(saved.vat_percentage);
      for (const key of ZERO_WHEN_EMPTY) if (saved[key] === '') saved[key] = '0';
      for (const [key, message] of NUMBER_TESTS) {
        if (!_isNumeric(saved[key])) {
          showSnackBar(message);
          return;
        }
      }
      if (!isAlpha(saved.name)) {
        showToast('Name only allow English alphabets', { color: 'red', position: 'top', iosSeconds: 1 });
        return;
      }
      if (!(await steps.connected())) return;
      await steps.withOverlay(() => fetchPost(saved, discountType, steps));
    });
  }

  async function fetchPost(saved: FormTexts, savedDiscountType: number, steps: SubmitSteps) {
    const reply = await ApiClient.post('product/CreateProduct', {
      name: saved.name,
      price: saved.price,
      barcode: saved.barcode,
      description: saved.description,
      discount: saved.discount,
      discount_type: savedDiscountType,
      current_stock: saved.current_stock,
      buyer_price: saved.buyer_price,
      code: saved.code,
      vat_percentage: saved.vat_percentage,
      vendor_id: globals.vendor_id,
      APP_Version: globals.APP_Version,
      APP_Platform: globals.APP_Platform,
    });
    // The reply's body is not used: a 200 is a saved product even when its body is unreadable.
    // The form stays open and filled, so the news is a green snack bar on it rather than a toast.
    if (reply.httpStatus === 200) {
      products.markStale();
      showSnackBar('Successfully saved the product', 'green');
    } else {
      productSaveFailed(reply.httpStatus, steps);
    }
  }

  return (
    <ProductForm
      title="PRODUCT"
      loading={submit.loading}
      fields={FIELDS}
      form={form}
      errors={errors}
      onInput={(key, value) => setForm((current) => ({ ...current, [key]: value }))}
      discountType={discountType}
      onDiscountType={setDiscountType}
      onSave={() => void _submit()}
    />
  );
}
