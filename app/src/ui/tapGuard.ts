/**
 * Keeps taps and clicks off the app while the view under the finger changes:
 * while a screen or a sheet opens or closes, and for a moment after (as the
 * platforms' toolkits do), so that the second tap of a quick double tap on a
 * button that closes the screen does not land on whatever lies below it. A
 * transparent layer over everything takes those taps; the keyboard and the
 * back key are left alone.
 */

import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** How long taps stay off after a change is over: about a double tap's gap. */
export const SETTLE_MS = 350;
/** A hold nobody releases (an animation that never reports its end) lets taps through after this long. */
export const MAX_HOLD_MS = 3000;

export interface GuardClock {
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
}

export interface TapGuard {
  /** Taps are off until the returned release is called (once; later calls do nothing), then for `SETTLE_MS` more. */
  hold(): () => void;
  /** Taps are off for `SETTLE_MS` from now: a change that is over at once. */
  settle(): void;
  /** Whether taps are off now. */
  active(): boolean;
}

/** The guard's logic; `setShown` puts the layer up or takes it down, called only when that changes. */
export function createTapGuard(setShown: (shown: boolean) => void, clock: GuardClock): TapGuard {
  const holds = new Set<object>();
  let until = 0;
  let shown = false;
  let timer: unknown;

  function update(): void {
    if (timer !== undefined) clock.clearTimer(timer);
    timer = undefined;
    const left = until - clock.now();
    const next = holds.size > 0 || left > 0;
    if (next !== shown) {
      shown = next;
      setShown(next);
    }
    if (holds.size === 0 && left > 0) timer = clock.setTimer(update, left);
  }

  function settle(): void {
    until = Math.max(until, clock.now() + SETTLE_MS);
    update();
  }

  return {
    hold() {
      const token = {};
      holds.add(token);
      update();
      const cap = clock.setTimer(() => release(), MAX_HOLD_MS);
      function release(): void {
        if (!holds.delete(token)) return;
        clock.clearTimer(cap);
        settle();
      }
      return release;
    },
    settle,
    active: () => shown,
  };
}

let layer: HTMLDivElement | undefined;

function showLayer(shown: boolean): void {
  if (typeof document === 'undefined') return;
  if (layer === undefined) {
    layer = document.createElement('div');
    layer.className = 'tap-guard';
    layer.dataset['testid'] = 'tap-guard';
    layer.setAttribute('aria-hidden', 'true');
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: 'transparent',
      touchAction: 'none',
    });
  }
  if (shown) document.body.append(layer);
  else layer.remove();
}

/** The app's one tap guard. */
export const tapGuard: TapGuard = createTapGuard(showLayer, {
  now: () => performance.now(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
});

/**
 * For an overlay that animates in and out (a modal, an alert, the drawer):
 * taps are off from its "will present/dismiss" event until a moment after
 * the matching "did" event.
 */
export interface OverlayGuard {
  will: () => void;
  did: () => void;
}

export function animatedOverlayGuard(guard: TapGuard = tapGuard): OverlayGuard {
  let release: (() => void) | undefined;
  return {
    will: () => {
      release?.();
      release = guard.hold();
    },
    did: () => {
      release?.();
      release = undefined;
    },
  };
}

/** `animatedOverlayGuard` for a component; a change under way when it unmounts is let go. */
export function useAnimatedOverlayGuard(): OverlayGuard {
  const [overlay] = useState(() => animatedOverlayGuard());
  useEffect(() => () => overlay.did(), [overlay]);
  return overlay;
}

/** For a sheet that shows and goes at once: taps are off for a moment after each change of `open`. */
export function useSettleOnChange(open: boolean): void {
  const last = useRef(open);
  useLayoutEffect(() => {
    if (last.current === open) return;
    last.current = open;
    tapGuard.settle();
  }, [open]);
}
