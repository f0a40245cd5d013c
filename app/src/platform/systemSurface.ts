import { pushOverlayBack } from './backKey';

/**
 * In the browser, what the phone's system would have received (the store page,
 * the share sheet, leaving the app, a call, a map app) is shown on a plainly
 * labelled "System" surface over the app, so it can be seen and tested.
 */
export interface SystemEvent {
  /** What the system was asked to do, e.g. "Share", "Open store page", "App closed". */
  title: string;
  /** What it received, one line each. */
  lines: string[];
}

let counter = 0;

/** The element that has the focus, also inside a component's shadow root (a web component's own button). */
function focusedElement(): HTMLElement | null {
  let element = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  return element instanceof HTMLElement ? element : null;
}

/**
 * Shows one event above everything; its "Close" button or the back key (also
 * Escape, in the browser) closes it.
 */
export function showSystemSurface(event: SystemEvent): void {
  if (typeof document === 'undefined') return;
  const id = `system-surface-${++counter}`;

  const surface = document.createElement('div');
  surface.setAttribute('role', 'dialog');
  surface.setAttribute('aria-modal', 'true');
  surface.setAttribute('aria-labelledby', `${id}-heading`);
  surface.dataset['testid'] = 'system-surface';
  Object.assign(surface.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '40000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.6)',
    fontFamily: 'system-ui, sans-serif',
  });

  const panel = document.createElement('div');
  Object.assign(panel.style, {
    background: '#fff',
    color: '#212121',
    border: '3px dashed #616161',
    borderRadius: '8px',
    padding: '16px',
    width: 'min(90vw, 360px)',
    boxSizing: 'border-box',
    overflowWrap: 'anywhere',
  });

  const heading = document.createElement('h2');
  heading.id = `${id}-heading`;
  heading.textContent = 'System';
  Object.assign(heading.style, { margin: '0 0 4px', fontSize: '20px' });

  const title = document.createElement('p');
  title.textContent = event.title;
  Object.assign(title.style, { margin: '0 0 8px', fontWeight: '600' });

  const list = document.createElement('ul');
  Object.assign(list.style, { margin: '0 0 12px', paddingLeft: '18px' });
  for (const line of event.lines) {
    const item = document.createElement('li');
    item.textContent = line;
    list.append(item);
  }

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  Object.assign(close.style, { padding: '8px 16px', fontSize: '16px' });

  panel.append(heading, title, list, close);
  surface.append(panel);
  // It takes the focus while it shows, as a modal does, and gives it back where it was.
  const before = focusedElement();
  document.body.append(surface);

  const onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab') return;
    // Its one control keeps the focus: Tab has nowhere else to go.
    event.preventDefault();
    close.focus();
  };
  // Focus that leaves it (a click on the page's edge, a script) comes back, while it is the newest surface.
  const onFocusIn = (event: FocusEvent): void => {
    const newest = document.querySelectorAll('[data-testid="system-surface"]');
    if (newest[newest.length - 1] !== surface) return;
    if (event.target instanceof Node && !surface.contains(event.target)) close.focus();
  };
  surface.addEventListener('keydown', onKey);
  document.addEventListener('focusin', onFocusIn);

  const dismiss = (): void => {
    unregisterBack();
    document.removeEventListener('focusin', onFocusIn);
    surface.remove();
    if (before?.isConnected) before.focus();
  };
  const unregisterBack = pushOverlayBack(dismiss);
  close.addEventListener('click', dismiss);
  close.focus();
}
