import 'driver.js/dist/driver.css';
import { createContext, useContext, useEffect, type ReactElement, type ReactNode } from 'react';
import { getPreferences } from '../platform/prefs';
import { pushOverlayBack } from './back';

export interface TourStep {
  /** CSS selector of the one control the bubble points at. */
  target: string;
  title: string;
  text: string;
}

export interface Tours {
  /**
   * Shows the steps once over a black backdrop of opacity 0.75 and records the
   * preference key `key` as "1"; does nothing when the key already holds "1".
   * Tours asked for while one shows wait their turn. Resolves when the tour ends.
   * `when`, asked once the turn comes, can still hold the tour back: a tour that
   * follows another then sees what the one before it recorded.
   */
  showOnce(key: string, steps: TourStep[], when?: () => boolean | Promise<boolean>): Promise<void>;
}

// What the tour library marks on the control its bubble points at: that it opens the bubble, a dialog.
const BUBBLE_ATTRIBUTES = ['aria-haspopup', 'aria-expanded', 'aria-controls'] as const;
const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [tabindex]:not([tabindex="-1"])';
// Ionic's controls draw their own control inside, out of reach of attributes put on them later.
const COMPONENT_CONTROLS =
  'ion-button, ion-fab-button, ion-input, ion-textarea, ion-searchbar, ion-select, ion-radio, ion-checkbox, ion-toggle, ion-segment-button';

/**
 * The library puts its attributes on whatever a step points at, which may be
 * a plain region (a list, a panel) that opens nothing. They are left on a
 * control, moved to the one control a region holds, and removed from a region
 * of none or several, or whose one control is a component of Ionic's. Returns
 * the control they were moved to, if any.
 */
function placeBubbleAttributes(target: Element): Element | null {
  const values = BUBBLE_ATTRIBUTES.map((name) => target.getAttribute(name));
  if (values.every((value) => value === null) || target.matches(CONTROLS)) return null;
  for (const name of BUBBLE_ATTRIBUTES) target.removeAttribute(name);
  const any = `${CONTROLS}, ${COMPONENT_CONTROLS}`;
  // A control's own parts (the input of an input component) are not controls of their own.
  const controls = Array.from(target.querySelectorAll(any)).filter((control) => {
    const outer = control.parentElement?.closest(any);
    return outer === null || outer === undefined || !target.contains(outer);
  });
  const control = controls.length === 1 ? controls[0]! : null;
  if (control === null || !control.matches(CONTROLS)) return null;
  BUBBLE_ATTRIBUTES.forEach((name, i) => {
    const value = values[i];
    if (value !== null && value !== undefined) control.setAttribute(name, value);
  });
  return control;
}

/**
 * Keeps the library's attributes where they describe something while a tour
 * shows (see `placeBubbleAttributes`); the returned stop takes back what was moved.
 */
function watchBubbleAttributes(): () => void {
  let moved: Element | null = null;
  const takeBack = (): void => {
    for (const name of BUBBLE_ATTRIBUTES) moved?.removeAttribute(name);
    moved = null;
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target;
      // Only the element a step points at (the library marks it so) is looked at, when it gains one of them.
      if (
        !(target instanceof Element) ||
        target === moved ||
        !target.classList.contains('driver-active-element') ||
        target.getAttribute(record.attributeName ?? '') === null
      )
        continue;
      // A new step's target: what was moved for the step before goes.
      takeBack();
      moved = placeBubbleAttributes(target);
    }
  });
  observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: [...BUBBLE_ATTRIBUTES] });
  return () => {
    observer.disconnect();
    takeBack();
  };
}

/** Ends the tour on show, if any. */
let endActive: (() => void) | undefined;
let queue: Promise<void> = Promise.resolve();

async function run(key: string, steps: TourStep[], when?: () => boolean | Promise<boolean>): Promise<void> {
  const prefs = await getPreferences();
  if (steps.length === 0 || prefs.getString(key) === '1') return;
  if (when !== undefined && !(await when())) return;
  // The tour library is fetched with the first tour, not with the app's start.
  const { driver } = await import('driver.js');
  // Recorded as it starts: a tour once seen is not shown again, even if the app is closed during it.
  prefs.setString(key, '1');
  await new Promise<void>((resolve) => {
    let ended = false;
    const tour = driver({
      steps: steps.map((step) => ({ element: step.target, popover: { title: step.title, description: step.text } })),
      overlayColor: '#000000',
      overlayOpacity: 0.75,
      overlayClickBehavior: 'nextStep',
      // A one-step tour has nothing to go back to.
      showButtons: steps.length > 1 ? ['next', 'previous', 'close'] : ['next', 'close'],
      // Every way the user ends the tour (its buttons, the backdrop, Escape) passes here. The
      // library skips `onDestroyed` when a step is closed before its opening animation is
      // over, which would leave this tour's turn, and so every later tour, waiting for good.
      onDestroyStarted: () => end(),
      onDestroyed: () => end(),
    });
    const stopWatching = watchBubbleAttributes();
    const end = (): void => {
      if (ended) return;
      ended = true;
      stopWatching();
      unregisterBack();
      endActive = undefined;
      if (tour.isActive()) tour.destroy();
      resolve();
    };
    const unregisterBack = pushOverlayBack(end);
    endActive = end;
    tour.drive();
  });
}

const tours: Tours = {
  showOnce(key, steps, when) {
    const turn = queue.then(() => run(key, steps, when));
    queue = turn.catch(() => undefined);
    return turn;
  },
};

const ToursContext = createContext<Tours>(tours);

/** Wraps a screen; tours are started under it with `useTours`. A tour on show ends with it. */
export function TourHost(props: { children: ReactNode }): ReactElement {
  useEffect(() => () => endActive?.(), []);
  return <ToursContext.Provider value={tours}>{props.children}</ToursContext.Provider>;
}

export function useTours(): Tours {
  return useContext(ToursContext);
}
