/*
 * Plays scripted touches with made-up times into a fresh detector and looks at the points it
 * reports. No timer or real clock is involved: the detector only compares the times handed to it,
 * so the steps of a script must be in time order.
 */
import { describe, expect, it } from 'vitest';
import { createDoubleTaps, doubleTapScale, REST_SCALE, ZOOMED_SCALE } from './doubleTap';

type Step = ['start', number, number, number, number] | ['end', number, number, number, number];

/** Runs touches [kind, fingers, x, y, time]; returns the points of the double taps found. */
function run(steps: Step[]) {
  // A detector of its own for each script, since it remembers the last tap and the last double tap
  // between calls.
  const taps = createDoubleTaps();
  const found: { x: number; y: number }[] = [];
  for (const [kind, fingers, x, y, time] of steps) {
    if (kind === 'start') taps.touchStart(fingers, { x, y }, time);
    else {
      const point = taps.touchEnd(fingers, { x, y }, time);
      if (point !== undefined) found.push(point);
    }
  }
  return found;
}

/**
 * The finger stays down 60 ms, within the hold limit. The gap between two taps is measured from
 * lift to lift: starts at 0 and 400 lift at 60 and 460, and 400 ms is over the limit of 300.
 */
const tap = (x: number, y: number, time: number): Step[] => [
  ['start', 1, x, y, time],
  ['end', 0, x, y, time + 60],
];

describe('double taps', () => {
  it.each<[string, Step[], number]>([
    ['two quick taps at one place', [...tap(100, 200, 0), ...tap(104, 198, 200)], 1],
    ['taps too far apart in time', [...tap(100, 200, 0), ...tap(100, 200, 400)], 0],
    ['taps too far apart on the screen', [...tap(100, 200, 0), ...tap(160, 200, 150)], 0],
    [
      'three taps: one double tap, the third starts afresh',
      [...tap(100, 200, 0), ...tap(100, 200, 150), ...tap(100, 200, 300)],
      1,
    ],
    [
      'four taps: two double taps',
      [...tap(100, 200, 0), ...tap(100, 200, 150), ...tap(100, 200, 300), ...tap(100, 200, 450)],
      2,
    ],
    ['a tap then a drag', [...tap(100, 200, 0), ['start', 1, 100, 200, 150], ['end', 0, 160, 240, 230]], 0],
    ['a tap then a long press', [...tap(100, 200, 0), ['start', 1, 100, 200, 100], ['end', 0, 100, 200, 500]], 0],
    [
      'a tap then a pinch lifted finger by finger',
      [
        ...tap(100, 200, 0),
        ['start', 1, 100, 200, 100],
        ['start', 2, 200, 300, 110],
        ['end', 1, 200, 300, 150],
        ['end', 0, 100, 200, 160],
      ],
      0,
    ],
  ])('%s', (_, steps, count) => {
    expect(run(steps)).toHaveLength(count);
  });

  it('gives the point of the second tap', () => {
    expect(run([...tap(100, 200, 0), ...tap(104, 198, 200)])).toEqual([{ x: 104, y: 198 }]);
  });

  it("ignores the browser's double click after a double tap, not a mouse's later", () => {
    const taps = createDoubleTaps();
    // Before the first double tap its remembered time is minus infinity, so a double click at any
    // time is acted on.
    expect(taps.doubleClick(50)).toBe(true);
    taps.touchStart(1, { x: 1, y: 1 }, 1000);
    taps.touchEnd(0, { x: 1, y: 1 }, 1050);
    taps.touchStart(1, { x: 1, y: 1 }, 1150);
    expect(taps.touchEnd(0, { x: 1, y: 1 }, 1200)).toBeDefined();
    // The double tap ended at 1200: 1210 is 10 ms later and counts as its echo, 3000 is 1800 ms
    // later and past the 600 ms window.
    expect(taps.doubleClick(1210)).toBe(false);
    expect(taps.doubleClick(3000)).toBe(true);
  });

  it.each([
    [REST_SCALE, ZOOMED_SCALE],
    [1.0004, ZOOMED_SCALE],
    [ZOOMED_SCALE, REST_SCALE],
    [1.7, REST_SCALE],
    [8, REST_SCALE],
  ])('a double tap at scale %d goes to %d', (scale, next) => {
    expect(doubleTapScale(scale)).toBe(next);
  });
});
