import { useRef } from 'react';
import { SCAN_CANCELLED, scanBarcode } from '../platform/scanner';
import { useLatest } from './useLatest';
import { useMounted } from './useMounted';

/**
 * The screens' `ReadBarcode`: opens the scanner as every caller opens it (scan
 * line "#09B883", "Cancel") and hands a read code to `onCode`. A cancel, a
 * scanner that fails, a second tap while it is open, or a screen closed
 * meanwhile changes nothing.
 */
export function useBarcodeReader(onCode: (code: string) => void): () => Promise<void> {
  const scanning = useRef(false);
  const mounted = useMounted();
  // The code goes to the screen as it is when the scan ends, not as it was when it began.
  const latest = useLatest(onCode);

  return async function ReadBarcode() {
    if (scanning.current) return;
    scanning.current = true;
    try {
      const code = await scanBarcode({ lineColor: '#09B883', cancelCaption: 'Cancel' });
      if (code !== SCAN_CANCELLED && mounted.current) latest.current(code);
    } catch (error: unknown) {
      console.log('scanner failed:', error instanceof Error ? error.message : 'unknown error');
    } finally {
      scanning.current = false;
    }
  };
}
