/*
 * Exercises the submit guard without React: each test builds a submitter on recorded or mocked
 * dependencies, runs tasks through it and reads back what was called. Closing the screen is played
 * by flipping one flag that the submitter asks for anew at each step, and slow work by a promise
 * the test resolves by hand.
 */
import { describe, expect, it, vi } from 'vitest';

import { createSubmitter, type SubmitterDeps } from './submit';

/**
 * Overrides are spread last, so a test can replace any default; calling `leave` makes `isMounted`
 * answer false from then on.
 */
function setup(overrides: Partial<SubmitterDeps> = {}) {
  const loading: boolean[] = [];
  let mounted = true;
  const deps: SubmitterDeps = {
    setLoading: (on) => loading.push(on),
    isMounted: () => mounted,
    checkConnectivity: vi.fn(async () => true),
    onError: vi.fn(),
    showSaved: vi.fn(),
    showFailure: vi.fn(),
    pop: vi.fn(),
    ...overrides,
  };
  return { submitter: createSubmitter(deps), deps, loading, leave: () => (mounted = false) };
}

/**
 * The executor runs synchronously, so `resolve` is already assigned when it is returned.
 */
const deferred = () => {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

describe('createSubmitter', () => {
  it('ignores a second submission while the first runs, then takes the next one', async () => {
    const { submitter } = setup();
    const gate = deferred();
    const task = vi.fn(() => gate.promise);
    const first = submitter.run(task);
    // Returns at once because the first run still holds the guard; were the task started again,
    // this await would hang on the closed gate.
    await submitter.run(task);
    expect(task).toHaveBeenCalledTimes(1);
    expect(submitter.running()).toBe(true);
    gate.resolve();
    await first;
    await submitter.run(async () => undefined);
    expect(submitter.running()).toBe(false);
  });

  it('raises the overlay around the work only, and lowers it when the work throws', async () => {
    const { submitter, deps, loading } = setup();
    await submitter.run(async ({ withOverlay }) => {
      expect(loading).toEqual([]);
      await withOverlay(async () => {
        expect(loading).toEqual([true]);
        // The error passes through the overlay's `finally`, which records false, and ends in
        // `onError`; `run` itself still resolves, so the outer await does not reject.
        throw new Error('boom');
      });
    });
    expect(loading).toEqual([true, false]);
    expect(deps.onError).toHaveBeenCalledTimes(1);
    expect(submitter.running()).toBe(false);
  });

  it('draws nothing once the screen has left', async () => {
    const { submitter, loading, leave } = setup();
    await submitter.run(async ({ withOverlay, mounted }) => {
      await withOverlay(async () => leave());
      expect(mounted()).toBe(false);
    });
    // The closing false is missing because the screen left inside the work: the overlay count
    // drops, but the state setter is skipped once unmounted.
    expect(loading).toEqual([true]);
  });

  it('passes the connectivity check through, and the guard stands before it', async () => {
    const gate = deferred();
    let checks = 0;
    const { submitter } = setup({
      checkConnectivity: async () => {
        checks += 1;
        await gate.promise;
        return false;
      },
    });
    const sent = vi.fn();
    const task = async ({ connected }: { connected: () => Promise<boolean> }) => {
      if (await connected()) sent();
    };
    const first = submitter.run(task);
    // Arrives while the first run is still waiting on its connectivity check, so a guard raised
    // only after the check would let `checks` reach 2.
    await submitter.run(task);
    gate.resolve();
    await first;
    expect(checks).toBe(1);
    expect(sent).not.toHaveBeenCalled();
  });

  it('after a save, marks the list stale, shows the toast, then pops; once left, it still tells but pops nothing', async () => {
    const steps: string[] = [];
    const { submitter, leave } = setup({
      showSaved: (message, position) => steps.push(`toast ${message} at ${position}`),
      pop: () => steps.push('pop'),
    });
    await submitter.run(async ({ saved }) => {
      saved({ toast: 'Saved', markStale: () => steps.push('stale') });
      leave();
      saved({ toast: 'Saved again', position: 'center' });
    });
    // The order matters: stale before toast, toast before pop. The second save names no list and
    // comes after leaving, so it adds only its toast.
    expect(steps).toEqual(['stale', 'toast Saved at top', 'pop', 'toast Saved again at center']);
  });

  it('tells of a failed save only while the form is open, unless asked to tell after leaving too', async () => {
    const { submitter, deps, leave } = setup();
    await submitter.run(async ({ failed }) => {
      failed();
      leave();
      failed();
      failed({ evenAfterLeaving: true });
    });
    // Of the three calls, the first finds the form open and the third asks to tell regardless; the
    // middle one is dropped.
    expect(deps.showFailure).toHaveBeenCalledTimes(2);
    expect(deps.pop).not.toHaveBeenCalled();
  });
});
