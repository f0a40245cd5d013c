import { business, call, cash, documents, globe, location, storefront } from 'ionicons/icons';

import { SETTINGS_FIELD_KEYS, type SettingsFieldKey } from '../../../logic/vendorDetails';

/** How one of the settings form's fields looks and what it asks for. */
export interface FormField {
  key: SettingsFieldKey;
  label: string;
  icon: string;
  inputmode: 'text' | 'tel';
  /** The message under the field when it is empty at SAVE; none for the optional fields. */
  required?: string;
}

const LOOKS: Record<SettingsFieldKey, Omit<FormField, 'key'>> = {
  vendor_name: { label: 'Name', icon: storefront, inputmode: 'text', required: 'Name is required' },
  mobile: { label: 'Mobile', icon: call, inputmode: 'tel', required: 'Mobile is required' },
  customer_Care: { label: 'Customer Care Number', icon: call, inputmode: 'tel' },
  address_line_1: { label: 'Address Line 1', icon: business, inputmode: 'text' },
  address_line_2: { label: 'Address Line 2', icon: business, inputmode: 'text' },
  zip_code: { label: 'zip code', icon: location, inputmode: 'text' },
  website: { label: 'Website', icon: globe, inputmode: 'text' },
  currency: { label: 'Currency', icon: cash, inputmode: 'text' },
  invoice_prifix: { label: 'Invoice Prefix', icon: documents, inputmode: 'text' },
};

/** The form's nine fields, top to bottom. */
export const FIELDS: readonly FormField[] = SETTINGS_FIELD_KEYS.map((key) => ({ key, ...LOOKS[key] }));
