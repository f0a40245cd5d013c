// What the supplier screens show of a supplier, what they search and what the supplier form refuses.
import type { SupplierRecord } from '../globals';
import { plainNumberText } from './product';
import { textKey } from './search';
import { textOf } from './text';

/** The text keys of a supplier record, as the form names them. */
export type SupplierField = 'name' | 'mobile' | 'email' | 'address' | 'description' | 'website' | 'tax_number';

/** The text of `supplier[key]`, or "" when it holds no text. */
export function supplierText(supplier: SupplierRecord, key: SupplierField | '_id'): string {
  return textOf(supplier, key);
}

/** The keys both supplier lists search, in the order they are tried. */
const SEARCHED: readonly SupplierField[] = [
  'name',
  'mobile',
  'website',
  'tax_number',
  'email',
  'address',
  'description',
];

/** The texts a supplier list searches; null for a key that holds no text, which matches nothing. */
export function supplierSearchTexts(supplier: SupplierRecord): (string | null)[] {
  return SEARCHED.map((key) => textKey(supplier, key));
}

/**
 * The message under "Supplier Name": only an empty name is refused. A name of
 * blanks is a name, and nothing is trimmed.
 */
export function supplierNameError(name: string): string | undefined {
  return name === '' ? 'Name is required' : undefined;
}

/** The lines of a supplier's card: the name and the mobile always; the others only where they are not "". */
export interface SupplierRowTexts {
  name: string;
  mobile: string;
  email: string | undefined;
  website: string | undefined;
  taxNumber: string | undefined;
  address: string | undefined;
  description: string | undefined;
}

export function supplierRowTexts(supplier: SupplierRecord): SupplierRowTexts {
  const shownWhenSet = (key: SupplierField): string | undefined => {
    const text = supplierText(supplier, key);
    return text === '' ? undefined : text;
  };
  return {
    name: supplierText(supplier, 'name'),
    mobile: supplierText(supplier, 'mobile'),
    email: shownWhenSet('email'),
    website: shownWhenSet('website'),
    taxNumber: shownWhenSet('tax_number'),
    address: shownWhenSet('address'),
    description: shownWhenSet('description'),
  };
}

/** The balance as the server wrote it (150, 150.5, 150.0, -20), with no currency; "" without one. */
export function supplierBalanceText(supplier: SupplierRecord): string {
  return plainNumberText(supplier, 'balance');
}

/**
 * Whether the shop still owes the supplier something: a balance above 0,
 * shown in red. A balance of 0 or below, or none at all, is not owed.
 */
export function supplierIsOwed(supplier: SupplierRecord): boolean {
  const balance: unknown = supplier['balance'];
  return typeof balance === 'number' && balance > 0;
}
