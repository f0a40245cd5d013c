import type { SupplierRecord } from '../../../globals';
import { supplierRowTexts } from '../../../logic/supplier';

/** The height of one line under a supplier's name, as SupplierCard.css draws it. */
export const SUPPLIER_LINE = 20;

/** The lines a supplier's row shows under its name: the mobile's always, then each of the others that is set. */
function linesUnderName(supplier: SupplierRecord): number {
  const { email, website, taxNumber, address, description } = supplierRowTexts(supplier);
  return 1 + [email, website, taxNumber, address, description].filter((text) => text !== undefined).length;
}

/**
 * A supplier list row's height before it is measured, each text on one line: the row's gap (8) and the card's
 * padding (14) around the head (48) and the lines under the name.
 */
export function supplierRowEstimate(supplier: SupplierRecord): number {
  return 8 + 14 + 48 + SUPPLIER_LINE * linesUnderName(supplier);
}

/**
 * A dues list row's height before it is measured, each text on one line: the row's gap (8), the card's top
 * padding (6), the name (24), the lines under it, the room below them (6) and the band (48).
 */
export function supplierAccountRowEstimate(supplier: SupplierRecord): number {
  return 8 + 6 + 24 + SUPPLIER_LINE * linesUnderName(supplier) + 6 + 48;
}
