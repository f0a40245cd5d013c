/*
 * Runs one camera scan and turns its callbacks into a single promise. A code read, a scan error, a
 * cancel and a failed start all lead to the same finish function, and the first of them decides
 * the outcome. The pane, the listeners and the camera are then taken down in one place, before the
 * code is returned or the error thrown.
 */
import { BarcodeScanner, type Barcode } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Scanner } from './scanner.types';
import { SCAN_CANCELLED, showScannerOverlay, type ScannerOverlay } from './scannerOverlay';

/** The code's text as the scanner read it. */
function codeOf(barcode: Barcode | undefined): string | undefined {
  // An empty rawValue does not fall back to displayValue, since ?? skips only null and undefined;
  // it counts as nothing read.
  const text = barcode?.rawValue ?? barcode?.displayValue;
  return text === undefined || text === '' ? undefined : text;
}

async function cameraAllowed(): Promise<boolean> {
  const status = await BarcodeScanner.checkPermissions();
  if (status.camera === 'granted' || status.camera === 'limited') return true;
  const asked = await BarcodeScanner.requestPermissions();
  return asked.camera === 'granted' || asked.camera === 'limited';
}

/**
 * Android and iOS: the camera runs behind the web view, and the scanner's own
 * pane (frame, scan line, cancel button) stands over it. The first code read
 * ends the scan.
 */
export const nativeScanner: Scanner = {
  async scan(options) {
    if (!(await cameraAllowed())) throw new Error('camera permission refused');

    let overlay: ScannerOverlay | undefined;
    const handles: PluginListenerHandle[] = [];
    let settle: ((outcome: { code: string } | { error: unknown }) => void) | undefined;
    // Errors resolve this promise too, so the cleanup after the await runs before anything is
    // thrown.
    const outcome = new Promise<{ code: string } | { error: unknown }>((resolve) => (settle = resolve));
    // Clearing settle makes later calls do nothing, such as a cancel just after a code was read.
    const finish = (result: { code: string } | { error: unknown }): void => {
      settle?.(result);
      settle = undefined;
    };

    try {
      overlay = showScannerOverlay({
        ...options,
        kind: 'camera',
        onCancel: () => finish({ code: SCAN_CANCELLED }),
      });
      handles.push(
        await BarcodeScanner.addListener('barcodesScanned', (event) => {
          const code = codeOf(event.barcodes[0]);
          if (code !== undefined) finish({ code });
        }),
        await BarcodeScanner.addListener('scanError', (event) => finish({ error: new Error(event.message) })),
      );
      // Started only once both listeners are attached, so an early read or error is not lost.
      await BarcodeScanner.startScan();
    } catch (error: unknown) {
      finish({ error });
    }

    const result = await outcome;
    overlay?.close();
    // Failures while removing listeners or stopping are swallowed, so they cannot replace the
    // scan's own result.
    await Promise.all(handles.map((handle) => handle.remove().catch(() => undefined)));
    await BarcodeScanner.stopScan().catch(() => undefined);
    if ('error' in result) throw result.error;
    return result.code;
  },
};
