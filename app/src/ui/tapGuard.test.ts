/*
 * Drives the tap guard on a hand-moved clock, so its delays are tested to the millisecond without
 * real waiting. Each test holds, releases or settles, advances the time and asks whether the guard
 * is still up.
 */
import { describe, expect, it } from 'vitest';

import { createTapGuard, MAX_HOLD_MS, SETTLE_MS, type GuardClock } from './tapGuard';

/** A clock whose time moves only when told, running the timers that fall due. */
function fakeClock() {
  let now = 0;
  let timers: { at: number; run: () => void }[] = [];
  const clock: GuardClock = {
    now: () => now,
    setTimer(run, ms) {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return timer;
    },
    clearTimer(timer) {
      timers = timers.filter((t) => t !== timer);
    },
  };
  function advance(ms: number) {
    const end = now + ms;
    // Timers run one at a time, earliest first, and the list is searched again after each, because
    // a callback may set or clear others. The time stands at the timer's own moment while it runs,
    // so a timer set from inside counts from there.
    for (;;) {
      const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (due === undefined) break;
      timers = timers.filter((t) => t !== due);
      now = due.at;
      due.run();
    }
    now = end;
  }
  return { clock, advance };
}

function setup() {
  const { clock, advance } = fakeClock();
  const changes: boolean[] = [];
  const guard = createTapGuard((shown) => changes.push(shown), clock);
  return { guard, advance, changes };
}

describe('createTapGuard', () => {
  it('keeps taps off while held and for the settle time after the release', () => {
    const { guard, advance, changes } = setup();
    const release = guard.hold();
    advance(1000);
    expect(guard.active()).toBe(true);
    release();
    // One millisecond short of the settle time the guard must still be up; the next step lands
    // exactly on it, and a timer due at that moment runs.
    advance(SETTLE_MS - 1);
    expect(guard.active()).toBe(true);
    advance(1);
    expect(guard.active()).toBe(false);
    // The layer went up once and down once.
    expect(changes).toEqual([true, false]);
  });

  it('stays up until the last of overlapping holds is released; a second release does nothing', () => {
    const { guard, advance } = setup();
    const first = guard.hold();
    const second = guard.hold();
    first();
    // Releasing the same hold twice must not use up the second hold's release.
    first();
    advance(SETTLE_MS * 2);
    expect(guard.active()).toBe(true);
    second();
    advance(SETTLE_MS);
    expect(guard.active()).toBe(false);
  });

  it('a settle during another settle extends it; a hold during a settle keeps it up', () => {
    const { guard, advance } = setup();
    guard.settle();
    advance(200);
    guard.settle();
    // The first settle's time has passed by 199 ms here, so only the second one can be keeping the
    // guard up.
    advance(SETTLE_MS - 1);
    expect(guard.active()).toBe(true);
    const release = guard.hold();
    advance(SETTLE_MS);
    expect(guard.active()).toBe(true);
    release();
    advance(SETTLE_MS);
    expect(guard.active()).toBe(false);
  });

  it('lets taps through when a hold is never released', () => {
    const { guard, advance } = setup();
    // The release function is dropped on purpose: only the time limit can bring the guard down.
    guard.hold();
    advance(MAX_HOLD_MS + SETTLE_MS);
    expect(guard.active()).toBe(false);
  });
});
