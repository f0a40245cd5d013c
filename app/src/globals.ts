import type {
  CustomerRecord as ListedCustomer,
  ListedProduct,
  SupplierRecord as ListedSupplier,
  TaxEntry,
} from '@pellomy/contract';

import { config, defaultShareMessageAndroid, defaultShareMessageIos } from './config';

/**
 * A record as the app receives it: typed by the contract, but every key may
 * be missing, since nothing checks a reply on its way in. Screens read a key
 * and test it before they use it.
 */
export type Received<T> = T extends (infer U)[]
  ? Received<U>[]
  : T extends object
    ? { [K in keyof T]?: Received<T[K]> }
    : T;

/** A product record as the product lists return it. */
export type ProductRecord = Received<ListedProduct>;
/** A customer record as the customer list returns it. */
export type CustomerRecord = Received<ListedCustomer>;
/** A supplier record as the supplier list returns it. */
export type SupplierRecord = Received<ListedSupplier>;
/** One tax type offered by the server with the product list. */
export type TaxType = TaxEntry;

/**
 * The process-wide values every screen reads and many write. Nothing here
 * survives a restart; what must survive lives in the stored session.
 */
export const globals = {
  APP_URL: config.appUrl,
  APP_Version: '',
  APP_Platform: 1,
  fcmid: '',
  AppName: 'Pellomy',
  AppNameColor: '#616161',
  AppEmail: config.appEmail,
  AppWebsite: config.appWebsite,
  app_share_message_android: defaultShareMessageAndroid,
  app_share_message_ios: defaultShareMessageIos,

  // The signed-in vendor's profile, loaded from the stored session.
  vendor_id: '',
  vendor_token: '',
  vat_percentage: '',
  mobile: '',
  vendor_name: '',
  address_line_1: '',
  address_line_2: '',
  country: '',
  zip_code: '',
  email: '',
  customer_Care: '',
  website: '',
  invoice_prifix: '',
  currency: '',
  logo_image: '',

  // The cart: two parallel lists, a product and its quantity text.
  CartProductList: [] as ProductRecord[],
  CartProductQty: [] as string[],

  // Cached lists and the flags that say they must be fetched again.
  ProductList: [] as ProductRecord[],
  ProductUpdated: true,
  CustomerList: [] as CustomerRecord[],
  CustomerUpdated: true,
  SupplierList: [] as SupplierRecord[],
  SupplierUpdated: true,
  TaxList: [] as TaxType[],
};

export type Globals = typeof globals;

/** The fifteen text keys of the stored session, in the order they are loaded. */
export const SESSION_TEXT_KEYS = [
  'vendor_id',
  'vendor_token',
  'vat_percentage',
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
  'currency',
  'logo_image',
] as const;

export type SessionTextKey = (typeof SESSION_TEXT_KEYS)[number];

/** The order in which sign-out blanks the text keys. */
export const SIGN_OUT_KEY_ORDER: readonly SessionTextKey[] = [
  'vendor_id',
  'vendor_token',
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
  'vat_percentage',
  'currency',
  'logo_image',
];

const listeners = new Set<() => void>();

/**
 * Calls `listener` after every change of the cart or the cached lists made
 * through the store (and after `resetCartAndCaches`); returns the unsubscribe
 * function. The lists are replaced, never changed in place, so a list read
 * before a change stays as it was.
 */
export function subscribeGlobals(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells every subscriber that the cart or a cached list changed. */
export function globalsChanged(): void {
  for (const listener of [...listeners]) listener();
}

/** Empties the cart and the cached lists and marks every list for a new fetch (sign-in and sign-out). */
export function resetCartAndCaches(): void {
  globals.CartProductList = [];
  globals.CartProductQty = [];
  globals.ProductList = [];
  globals.CustomerList = [];
  globals.SupplierList = [];
  globals.SupplierUpdated = true;
  globals.ProductUpdated = true;
  globals.CustomerUpdated = true;
  globalsChanged();
}
