// The image view's double tap, told apart from drags, pinches and the click the browser adds after it.

/** Two taps at most this far apart in time (ms) and place (CSS px) make a double tap. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 30;
/** A finger that moves further than this, or stays down longer, drags instead of tapping. */
const TAP_MOVE = 10;
const TAP_HOLD_MS = 300;
/** After a double tap the browser may send its own double click: one this soon belongs to the taps. */
const ECHO_MS = 600;

export interface Point {
  x: number;
  y: number;
}

export interface DoubleTaps {
  /** A finger went down; `fingers` is how many are down now. */
  touchStart(fingers: number, at: Point, time: number): void;
  /** A finger came up; `fingers` is how many stay down. The point of a double tap, else undefined. */
  touchEnd(fingers: number, at: Point, time: number): Point | undefined;
  /** Whether a double click at `time` is to be acted on (a mouse's), not the echo of a double tap. */
  doubleClick(time: number): boolean;
}

const near = (a: Point, b: Point, distance: number): boolean =>
  Math.abs(a.x - b.x) <= distance && Math.abs(a.y - b.y) <= distance;

/**
 * Counts taps: a single finger put down and lifted quickly where it went down.
 * The second of two near, quick taps is a double tap, and consumes the pair,
 * so a third tap starts afresh. A gesture with two fingers is no tap.
 */
export function createDoubleTaps(): DoubleTaps {
  let down: { at: Point; time: number; single: boolean } | undefined;
  let lastTap: { at: Point; time: number } | undefined;
  let lastDouble = Number.NEGATIVE_INFINITY;
  return {
    touchStart(fingers, at, time) {
      if (fingers > 1) {
        if (down !== undefined) down.single = false;
        lastTap = undefined;
        return;
      }
      down = { at, time, single: true };
    },
    touchEnd(fingers, at, time) {
      const start = down;
      if (fingers > 0) return undefined;
      down = undefined;
      if (start === undefined || !start.single || time - start.time > TAP_HOLD_MS || !near(start.at, at, TAP_MOVE)) {
        lastTap = undefined;
        return undefined;
      }
      const previous = lastTap;
      if (previous !== undefined && time - previous.time <= DOUBLE_TAP_MS && near(previous.at, at, DOUBLE_TAP_SLOP)) {
        lastTap = undefined;
        lastDouble = time;
        return at;
      }
      lastTap = { at, time };
      return undefined;
    },
    doubleClick(time) {
      return time - lastDouble > ECHO_MS;
    },
  };
}

/** The resting scale of the view, and how far a double tap zooms in from it. */
export const REST_SCALE = 1;
export const ZOOMED_SCALE = 2.5;

/** What a double tap does at `scale`: zoom in from rest, else go back to rest. */
export function doubleTapScale(scale: number): number {
  return Math.abs(scale - REST_SCALE) < 1e-3 ? ZOOMED_SCALE : REST_SCALE;
}
