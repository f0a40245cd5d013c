import type { Scanner } from './scanner.types';
import { SCAN_CANCELLED, showScannerOverlay } from './scannerOverlay';

/** The browser build: the scanner's pane with a field where the code is typed. */
export const webScanner: Scanner = {
  scan(options) {
    return new Promise<string>((resolve) => {
      const overlay = showScannerOverlay({
        ...options,
        kind: 'typed',
        onCancel: () => {
          overlay.close();
          resolve(SCAN_CANCELLED);
        },
        onCode: (code) => {
          overlay.close();
          resolve(code);
        },
      });
    });
  },
};
