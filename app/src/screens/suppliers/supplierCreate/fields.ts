import { barChart, call, documentText, globe, location, mail, personAdd } from 'ionicons/icons';

import type { SupplierField } from '../../../logic/supplier';
import type { BarField } from '../../../ui/BarFields';

/** The texts of the seven fields, exactly as typed. */
export type TypedSupplier = Record<SupplierField, string>;

export type SupplierFormField = BarField<SupplierField>;

/**
 * Top to bottom; the keyboard's "next" moves down this order, and the last
 * field's action moves nowhere. The request sends the keys in another order.
 */
export const FIELDS: readonly SupplierFormField[] = [
  { key: 'name', label: 'Supplier Name', icon: personAdd, inputmode: 'text', underline: true },
  { key: 'mobile', label: 'Mobile', icon: call, inputmode: 'tel', underline: true },
  { key: 'email', label: 'Email', icon: mail, inputmode: 'text', underline: true },
  { key: 'tax_number', label: 'TAX Details', icon: barChart, inputmode: 'text', underline: true },
  { key: 'website', label: 'Website', icon: globe, inputmode: 'text', underline: true },
  { key: 'address', label: 'Address', icon: location, inputmode: 'text', underline: true },
  { key: 'description', label: 'Note', icon: documentText, inputmode: 'text', underline: false },
];

/** Each opening starts with every field empty; an untouched field is sent as "". */
export const EMPTY: TypedSupplier = {
  name: '',
  mobile: '',
  email: '',
  address: '',
  description: '',
  website: '',
  tax_number: '',
};
