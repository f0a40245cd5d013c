import { platformName } from '../platform/device';
import { onStackChange, screenElement, topScreenKey } from './nav';

/** What a failed request or a screen that could not be loaded tells the user. */
export const TRY_LATER = 'Please try after sometime';

export type MessageColor = 'green' | 'red' | 'orange';

export interface ToastOptions {
  color: MessageColor;
  /** Where the toast stands: the top or the centre of the screen. */
  position: 'top' | 'center';
  /** Seconds on iOS (2 unless a screen says otherwise); Android's long toast lasts 3.5 s. */
  iosSeconds?: number;
  /** A short toast: Android's lasts 2 s, iOS's 1 s unless `iosSeconds` says otherwise. */
  short?: boolean;
}

export const COLORS: Record<MessageColor, string> = {
  green: '#4CAF50',
  red: '#F44336',
  orange: '#FF9800',
};

/** Android's long and short toasts; the browser build behaves as Android. */
const LONG_TOAST_MS = 3500;
const SHORT_TOAST_MS = 2000;
const SNACK_BAR_MS = 4000;
const FADE_MS = 200;

/** How long a toast stays on this platform. */
export function toastDurationMs(options: Pick<ToastOptions, 'iosSeconds' | 'short'>): number {
  if (platformName() === 'ios') return (options.iosSeconds ?? (options.short ? 1 : 2)) * 1000;
  return options.short ? SHORT_TOAST_MS : LONG_TOAST_MS;
}

const hosts = new Map<string, HTMLElement>();

/** The fixed layer for one position, made on first use above the app and its dialogs. */
function host(position: 'top' | 'center' | 'bottom'): HTMLElement {
  let layer = hosts.get(position);
  if (layer?.isConnected) return layer;
  layer = document.createElement('div');
  layer.dataset['messageHost'] = position;
  layer.setAttribute('aria-live', 'polite');
  Object.assign(layer.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    zIndex: '30000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '8px',
    pointerEvents: 'none',
    ...(position === 'top' ? { top: 'calc(env(safe-area-inset-top, 0px) + 48px)' } : {}),
    ...(position === 'center' ? { top: '50%', transform: 'translateY(-50%)' } : {}),
    ...(position === 'bottom' ? { bottom: '0' } : {}),
  });
  document.body.append(layer);
  hosts.set(position, layer);
  return layer;
}

function showFor(element: HTMLElement, ms: number): void {
  element.style.transition = `opacity ${FADE_MS}ms`;
  setTimeout(() => {
    element.style.opacity = '0';
    setTimeout(() => element.remove(), FADE_MS);
  }, ms);
}

/** A toast: white 16-point text on the colour, long. Callable from any module; a no-op without a page. */
export function showToast(message: string, options: ToastOptions): void {
  if (typeof document === 'undefined') return;
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.dataset['testid'] = 'toast';
  toast.dataset['color'] = options.color;
  toast.textContent = message;
  Object.assign(toast.style, {
    background: COLORS[options.color],
    color: '#FFFFFF',
    fontSize: '16px',
    lineHeight: '1.3',
    padding: '10px 18px',
    borderRadius: '24px',
    maxWidth: '85vw',
    textAlign: 'center',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
  });
  host(options.position).append(toast);
  showFor(toast, toastDurationMs(options));
}

/** The snack bar on show and the screen it belongs to. */
let currentSnackBar: { element: HTMLElement; screen: number | undefined } | undefined;
let stopWatchingStack: (() => void) | undefined;

function dismissSnackBar(): void {
  currentSnackBar?.element.remove();
  currentSnackBar = undefined;
  stopWatchingStack?.();
  stopWatchingStack = undefined;
}

/**
 * A snack bar at the bottom for four seconds: red, or green for placed orders
 * and saved products. It belongs to the screen on top when it is shown, drawn
 * in that screen (over its loading overlay, under dialogs), and goes as soon
 * as that screen stops being on top: popped, replaced or covered by another.
 * A new one takes the place of the one on show. Toasts stay above every screen.
 */
export function showSnackBar(message: string, color: 'red' | 'green' = 'red'): void {
  if (typeof document === 'undefined') return;
  dismissSnackBar();
  const screen = topScreenKey();
  const bar = document.createElement('div');
  bar.setAttribute('role', 'status');
  bar.setAttribute('aria-live', 'polite');
  bar.dataset['testid'] = 'snackbar';
  bar.dataset['color'] = color;
  bar.textContent = message;
  Object.assign(bar.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    zIndex: '1001',
    pointerEvents: 'none',
    background: COLORS[color],
    color: '#FFFFFF',
    // Large and bold: white on the red reads well only so.
    fontSize: 'var(--app-large-text-size)',
    fontWeight: '700',
    padding: '14px 16px calc(env(safe-area-inset-bottom, 0px) + 14px)',
    boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.3)',
  });
  // Before the navigator draws its first screen there is no screen to hold it.
  const holder = screen === undefined ? null : screenElement(screen);
  (holder ?? host('bottom')).append(bar);
  currentSnackBar = { element: bar, screen };
  stopWatchingStack = onStackChange(() => {
    if (currentSnackBar?.element === bar && topScreenKey() !== screen) dismissSnackBar();
  });
  showFor(bar, SNACK_BAR_MS);
  setTimeout(() => {
    if (currentSnackBar?.element === bar) dismissSnackBar();
  }, SNACK_BAR_MS + FADE_MS);
}
