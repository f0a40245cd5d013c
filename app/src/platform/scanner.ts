/*
 * Chooses the scanner on each call: the camera on a native platform, the pane with a typed code in
 * the browser.
 */
import { Capacitor } from '@capacitor/core';
import { nativeScanner } from './scanner.native';
import { webScanner } from './scanner.web';
import type { ScanOptions } from './scanner.types';

export type { ScanOptions, Scanner } from './scanner.types';
export { SCAN_CANCELLED } from './scannerOverlay';

/** Scans one barcode or QR code. */
export function scanBarcode(options: ScanOptions): Promise<string> {
  return (Capacitor.isNativePlatform() ? nativeScanner : webScanner).scan(options);
}
