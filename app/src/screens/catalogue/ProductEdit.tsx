import { useState } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { globals, type ProductRecord } from '../../globals';
import {
  buildUpdateProductRequest,
  checkProductEdit,
  discountTypeOf,
  editFormOf,
  type EditField,
  type EditForm,
} from '../../logic/productEdit';
import { products } from '../../state/store';
import { showSnackBar } from '../../ui/toast';
import { hideKeyboard } from '../../ui/keyboard';
import { useSubmit, type SubmitSteps } from '../../ui/submit';
import { PRODUCT_FIELDS as F, ProductForm, productSaveFailed, type ProductFormField } from './ProductForm';

type FormField = ProductFormField<EditField>;

/** The form's fields, top to bottom. */
const FIELDS: readonly FormField[] = [F.name, F.price, F.vat_percentage, F.code, F.description, F.barcode, F.discount];

/**
 * The form that changes a listed product: everything but its stock and buying
 * price. Pops with true after a saved change; the record itself is only read.
 */
export function ProductEdit(props: { product: ProductRecord }) {
  const [form, setForm] = useState<EditForm>(() => editFormOf(props.product));
  const [errors, setErrors] = useState<Partial<Record<EditField, string>>>({});
  const [discountType, setDiscountType] = useState(() => discountTypeOf(props.product));
  // One save at a time: a second tap on "SAVE" while one is on its way is ignored.
  const submit = useSubmit();

  function _submit() {
    return submit.run(async (steps) => {
      hideKeyboard();
      const check = checkProductEdit(form);
      setErrors(check.kind === 'required' ? check.errors : {});
      if (check.kind === 'required') return;
      if (check.kind === 'invalid') {
        showSnackBar(check.message);
        return;
      }
      // Back may close the form while its save is on its way; the reply then pops nothing.
      await steps.withOverlay(() => fetchPost(check.saved, discountType, steps));
    });
  }

  async function fetchPost(saved: EditForm, savedDiscountType: number, steps: SubmitSteps) {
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
      steps.saved({ toast: 'Successfully updated the product', position: 'center', markStale: products.markStale });
    } else {
      productSaveFailed(reply.httpStatus, steps);
    }
  }

  return (
    <ProductForm
      title="EDIT PRODUCT"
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
