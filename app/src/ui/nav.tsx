import { Suspense, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import { exitApp } from '../platform/device';
import { connectBackToStack } from './back';
import { unloadedScreensIn } from './lazyScreen';
import { ScreenContext } from './screen';
import { tapGuard } from './tapGuard';

/**
 * One navigation stack. Every screen on it stays mounted (keeping its state)
 * while only the top one shows. `push` resolves with the result the pushed
 * screen pops with (undefined when it is closed any other way). A lazy screen
 * (`lazyScreen`) is loaded before it is shown, the screen below staying on show
 * meanwhile; later operations wait their turn, so they happen in the order asked.
 */
export interface Navigator {
  push<T = unknown>(screen: ReactElement): Promise<T | undefined>;
  /** Replaces the top screen; the replaced screen's push resolves with undefined. */
  replace(screen: ReactElement): void;
  /** Pops the top screen with a result; popping the last screen leaves the app. */
  pop(result?: unknown): void;
  /** Number of screens on the stack. */
  depth(): number;
  /** Puts the sign-in screen in place of the top screen (sign-out, a forced sign-out). */
  replaceWithSignIn(): void;
}

interface Entry {
  key: number;
  element: ReactElement;
  settle(result: unknown): void;
}

let entries: readonly Entry[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();
const noop = (): void => undefined;
// The sign-in screen, named by the app root: modules below the screens sign out without importing one.
let signInScreen: (() => ReactElement) | undefined;

// What the user is told when a screen's code could not be loaded, named by the app root: the snack bar
// binds itself to the stack, so the navigator can't import it.
let loadFailed: () => void = noop;

/** Tells the navigator how to say that a screen could not be loaded. */
export function setLoadFailureNotice(notice: () => void): void {
  loadFailed = notice;
}

/** Tells the navigator which screen signing in takes place on. */
export function setSignInScreen(build: () => ReactElement): void {
  signInScreen = build;
}

/**
 * Puts the first screen on a stack that has none yet, without telling anyone:
 * it comes before the host's first render, so no listener is there yet and the
 * host never renders an empty stack.
 */
function placeFirstScreen(initial: ReactElement): void {
  if (entries.length === 0) entries = [{ key: nextKey++, element: initial, settle: noop }];
}

/** The last operation waiting for a screen's code, while any waits. */
let waiting: Promise<void> | undefined;

/**
 * Runs `run` at once when nothing waits and `screen` draws no unloaded lazy
 * screen; otherwise once its screens are loaded, after the operations asked
 * before it. A screen that cannot be loaded is not shown: "Please try after
 * sometime", and `abandon` runs instead.
 */
function inTurn(screen: ReactElement | undefined, doRun: () => void, doAbandon: () => void = noop): void {
  // From the moment a change is asked until a moment after the new top screen shows, taps reach nothing:
  // the second tap of a double tap on SAVE would land on the screen below, or open a screen twice.
  const release = tapGuard.hold();
  const run = (): void => {
    try {
      doRun();
    } finally {
      release();
    }
  };
  const abandon = (): void => {
    release();
    doAbandon();
  };
  const unloaded = screen === undefined ? [] : unloadedScreensIn(screen);
  if (waiting === undefined && unloaded.length === 0) return run();
  // The loading starts now, beside whatever is waited for already.
  const loaded = Promise.all(unloaded.map((lazy) => lazy.preload()));
  const turn = (waiting ?? Promise.resolve())
    .then(() => loaded)
    .then(run, (error: unknown) => {
      console.log('a screen could not be loaded:', error instanceof Error ? error.message : error);
      loadFailed();
      abandon();
    });
  waiting = turn;
  void turn.finally(() => {
    if (waiting === turn) waiting = undefined;
  });
}

function commit(next: readonly Entry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

/** The app's one navigator, usable from any module (sign-out replaces the screen from anywhere). */
export const navigator: Navigator = {
  push<T = unknown>(screen: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      inTurn(
        screen,
        () =>
          commit([
            ...entries,
            { key: nextKey++, element: screen, settle: (result) => resolve(result as T | undefined) },
          ]),
        () => resolve(undefined),
      );
    });
  },

  replace(screen) {
    inTurn(screen, () => {
      const replaced = entries.at(-1);
      commit([...entries.slice(0, -1), { key: nextKey++, element: screen, settle: noop }]);
      replaced?.settle(undefined);
    });
  },

  pop(result) {
    inTurn(undefined, () => {
      const top = entries.at(-1);
      if (top === undefined) return;
      // Nothing lies below the last screen: leaving the app is all that is left. It
      // stays on the stack, for the platforms where the app cannot close itself.
      if (entries.length === 1) return exitApp();
      commit(entries.slice(0, -1));
      top.settle(result);
    });
  },

  depth: () => entries.length,

  replaceWithSignIn() {
    if (signInScreen === undefined) throw new Error('the sign-in screen was never set');
    navigator.replace(signInScreen());
  },
};

/** The navigator for components. */
export function useNav(): Navigator {
  return navigator;
}

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = (): readonly Entry[] => entries;

/** The key of the screen on top; undefined before the first screen is placed. */
export function topScreenKey(): number | undefined {
  return entries.at(-1)?.key;
}

/** Calls `listener` after every change of the stack (a push, a pop, a replace); returns the unsubscribe. */
export const onStackChange: (listener: () => void) => () => void = subscribe;

/** The element a screen is drawn in, while it is on the stack and drawn. */
export function screenElement(key: number): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.nav-screen[data-screen-key="${key}"]`);
}

/** Renders the stack; `initial` is the first screen. */
export function NavigatorHost(props: { initial: ReactElement }): ReactElement {
  // The first screen is placed as the host is made, before the stack is first read.
  useState(() => placeFirstScreen(props.initial));
  const stack = useSyncExternalStore(subscribe, snapshot);
  useEffect(() => connectBackToStack({ topScreen: () => entries.at(-1)?.key, pop: () => navigator.pop() }), []);
  return (
    <>
      {stack.map((entry, i) => (
        <ScreenSlot key={entry.key} entry={entry} top={i === stack.length - 1} />
      ))}
    </>
  );
}

function ScreenSlot({ entry, top }: { entry: Entry; top: boolean }): ReactElement {
  const info = useMemo(() => ({ key: entry.key, isTop: top }), [entry.key, top]);
  return (
    <ScreenContext.Provider value={info}>
      <div
        className="nav-screen"
        data-screen-key={entry.key}
        data-top={top}
        hidden={!top}
        inert={!top}
        style={{ position: 'absolute', inset: 0, display: top ? undefined : 'none' }}
      >
        {/* A lazy screen drawn deeper inside than the navigator looks waits here for its code. */}
        <Suspense fallback={null}>{entry.element}</Suspense>
      </div>
    </ScreenContext.Provider>
  );
}

/** Whether the screen around the caller is the one on top (a screen below may still be mounted). */
export function useIsTopScreen(): boolean {
  return useContext(ScreenContext)?.isTop ?? true;
}
