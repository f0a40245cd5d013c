import { pushOverlayBack } from './backKey';

/** The text a scan answers with when the user cancels. */
export const SCAN_CANCELLED = '-1';

/**
 * The scanner's screen: a full-screen pane with a viewfinder frame, a scan line
 * moving up and down in the caller's colour, and the cancel button. On the
 * phone the pane is transparent over the camera picture behind the web view;
 * in the browser it is a dark camera-like pane with a field to type the code.
 */
export interface ScannerOverlayOptions {
  lineColor: string;
  cancelCaption: string;
  /** 'camera': transparent, the camera shows through; 'typed': dark, with a field for the code. */
  kind: 'camera' | 'typed';
  /** The cancel button or back. */
  onCancel(): void;
  /** A typed code was given ('typed' only). */
  onCode?(code: string): void;
}

export interface ScannerOverlay {
  close(): void;
}

const STYLE_ID = 'scanner-overlay-style';

/**
 * While the camera runs behind the web view, everything but the scanner's own
 * pane is hidden and transparent, so the picture shows through.
 */
const CSS = `
@keyframes scanner-line-sweep {
  0% { top: 4%; }
  50% { top: 94%; }
  100% { top: 4%; }
}
body.barcode-scanner-active {
  visibility: hidden;
  background: transparent !important;
  --background: transparent;
  --ion-background-color: transparent;
}
html.barcode-scanner-active { background: transparent !important; }
body.barcode-scanner-active .barcode-scanner-modal { visibility: visible; }
`;

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.append(style);
}

function button(caption: string, primary: boolean): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = caption;
  Object.assign(b.style, {
    padding: '12px 20px',
    minHeight: 'var(--app-tap-target)',
    // Large and bold: white on the teal reads well only so.
    fontSize: 'var(--app-large-text-size)',
    fontWeight: '700',
    border: primary ? '0' : '1px solid rgba(255, 255, 255, 0.6)',
    borderRadius: '4px',
    background: primary ? 'var(--ion-color-primary)' : 'transparent',
    color: '#ffffff',
    minWidth: '120px',
  });
  return b;
}

/** Shows the scanner's pane above everything; back cancels. */
export function showScannerOverlay(options: ScannerOverlayOptions): ScannerOverlay {
  ensureStyle();
  const camera = options.kind === 'camera';

  const pane = document.createElement('div');
  pane.className = 'barcode-scanner-modal';
  pane.setAttribute('role', 'dialog');
  pane.setAttribute('aria-modal', 'true');
  pane.setAttribute('aria-label', 'Barcode scanner');
  pane.dataset['testid'] = 'barcode-scanner';
  Object.assign(pane.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '35000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    padding: '24px 16px calc(env(safe-area-inset-bottom, 0px) + 24px)',
    boxSizing: 'border-box',
    background: camera ? 'transparent' : 'radial-gradient(circle at 50% 40%, #3a3a3a 0%, #161616 70%)',
    color: '#ffffff',
    fontFamily: 'Roboto, Arial, sans-serif',
  });

  // The viewfinder: a frame with the sweeping line, the rest of the pane dimmed around it.
  const frame = document.createElement('div');
  Object.assign(frame.style, {
    position: 'relative',
    width: 'min(80vw, 320px)',
    height: 'min(50vw, 200px)',
    border: '2px solid rgba(255, 255, 255, 0.85)',
    borderRadius: '6px',
    boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.45)',
    overflow: 'hidden',
  });
  const line = document.createElement('div');
  line.dataset['testid'] = 'scan-line';
  Object.assign(line.style, {
    position: 'absolute',
    left: '4%',
    right: '4%',
    height: '2px',
    background: options.lineColor,
    boxShadow: `0 0 8px ${options.lineColor}`,
    animation: 'scanner-line-sweep 2s ease-in-out infinite',
  });
  frame.append(line);
  pane.append(frame);

  let field: HTMLInputElement | undefined;
  if (!camera) {
    // In the browser there is no camera: the code the camera would read is typed here.
    const form = document.createElement('form');
    Object.assign(form.style, {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'stretch',
      gap: '8px',
      width: 'min(80vw, 320px)',
      position: 'relative',
    });
    const label = document.createElement('label');
    label.textContent = 'Scanned code';
    Object.assign(label.style, { display: 'flex', flexDirection: 'column', gap: '6px', fontSize: '14px' });
    field = document.createElement('input');
    field.type = 'text';
    field.autocomplete = 'off';
    field.enterKeyHint = 'done';
    Object.assign(field.style, {
      padding: '10px',
      fontSize: '16px',
      borderRadius: '4px',
      border: '1px solid #9e9e9e',
      background: '#ffffff',
      color: '#212121',
    });
    label.append(field);
    const hint = document.createElement('p');
    hint.textContent = 'No camera in the browser: type the code the camera would read.';
    Object.assign(hint.style, { margin: '0', fontSize: '12px', opacity: '0.75' });
    const use = button('Use code', true);
    use.type = 'submit';
    form.append(label, hint, use);
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      const code = field?.value ?? '';
      if (code === '') return;
      options.onCode?.(code);
    });
    pane.append(form);
  }

  const cancel = button(options.cancelCaption, false);
  cancel.addEventListener('click', () => options.onCancel());
  pane.append(cancel);

  document.body.append(pane);
  if (camera) {
    document.documentElement.classList.add('barcode-scanner-active');
    document.body.classList.add('barcode-scanner-active');
  }
  const unregisterBack = pushOverlayBack(() => options.onCancel());
  field?.focus();

  let closed = false;
  return {
    close() {
      if (closed) return;
      closed = true;
      unregisterBack();
      pane.remove();
      document.documentElement.classList.remove('barcode-scanner-active');
      document.body.classList.remove('barcode-scanner-active');
    },
  };
}
