/**
 * The hardware back key (Android's back, the browser's back in the web build).
 * A press goes to the newest open overlay first (drawer, dialog, scanner,
 * system surface), then to the top screen's newest handler, and otherwise pops
 * the top screen.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

type Handler = () => void;

/** What back needs of the navigation stack. */
export interface BackStack {
  /** Key of the screen on top, if any. */
  topScreen(): number | undefined;
  pop(): void;
}

const overlays: { handler: Handler }[] = [];
const screenHandlers = new Map<number, { handler: Handler }[]>();
let stack: BackStack | undefined;

function addEntry(list: { handler: Handler }[], handler: Handler): () => void {
  const entry = { handler };
  list.push(entry);
  return () => {
    const i = list.indexOf(entry);
    if (i >= 0) list.splice(i, 1);
  };
}

/** Registers an overlay's handler while it is open; returns the unregister function. */
export function pushOverlayBack(handler: Handler): () => void {
  return addEntry(overlays, handler);
}

/** Registers a handler for the screen with key `screenKey`; returns the unregister function. */
export function registerScreenBack(screenKey: number, handler: Handler): () => void {
  let list = screenHandlers.get(screenKey);
  if (list === undefined) screenHandlers.set(screenKey, (list = []));
  const unregister = addEntry(list, handler);
  return () => {
    unregister();
    if (list.length === 0) screenHandlers.delete(screenKey);
  };
}

/** Simulates one press of the back key (tests and the browser's back use this). */
export function pressBack(): void {
  const overlay = overlays.at(-1);
  if (overlay !== undefined) return overlay.handler();
  const top = stack?.topScreen();
  const handler = top === undefined ? undefined : screenHandlers.get(top)?.at(-1);
  if (handler !== undefined) return handler.handler();
  stack?.pop();
}

let installed = false;

/** Connects back presses to the stack and starts listening for the platform's back key (once). */
export function connectBackToStack(target: BackStack): void {
  stack = target;
  if (installed || typeof window === 'undefined') return;
  installed = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => pressBack());
    // Ionic answers the same key through its own event; take it over so each press is handled once, here.
    document.addEventListener('ionBackButton', (event) => {
      const detail = (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail;
      detail.register(Number.MAX_SAFE_INTEGER, () => undefined);
    });
  } else {
    // The browser's back button stands in for the hardware key: one extra history
    // entry is kept, and each time it is used up it is put back and counted as a press.
    const GUARD = 'pellomyBack';
    const arm = (): void => history.pushState({ [GUARD]: true }, '');
    if ((history.state as Record<string, unknown> | null)?.[GUARD] !== true) arm();
    window.addEventListener('popstate', () => {
      arm();
      pressBack();
    });
    // A keyboard's Escape is the back key too: the newest overlay first, then the screen. As the
    // phone's first back press hides its keyboard, Escape in a text field first leaves the field,
    // so that what was typed into a form is not lost with it.
    window.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.repeat || event.isComposing || event.defaultPrevented) return;
      const field = event.composedPath()[0];
      if (
        field instanceof HTMLElement &&
        field.matches('input, textarea, [contenteditable]:not([contenteditable="false"])')
      ) {
        field.blur();
        return;
      }
      pressBack();
    });
  }
}
