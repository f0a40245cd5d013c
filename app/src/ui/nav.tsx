import type { ReactElement } from 'react';

/**
 * One navigation stack. Every screen on it stays mounted (keeping its state)
 * while only the top one shows. `push` resolves with the result the pushed
 * screen pops with (undefined when it is closed any other way).
 */
export interface Navigator {
  push<T = unknown>(screen: ReactElement): Promise<T | undefined>;
  /** Replaces the top screen; the replaced screen's push resolves with undefined. */
  replace(screen: ReactElement): void;
  /** Pops the top screen with a result; popping the last screen leaves the app. */
  pop(result?: unknown): void;
  /** Number of screens on the stack. */
  depth(): number;
}

/** The app's one navigator, usable from any module (sign-out replaces the screen from anywhere). */
export declare const navigator: Navigator;

/** The navigator for components. */
export declare function useNav(): Navigator;

/** Renders the stack; `initial` is the first screen. */
export declare function NavigatorHost(props: { initial: ReactElement }): ReactElement;

/** Whether the screen around the caller is the one on top (a screen below may still be mounted). */
export declare function useIsTopScreen(): boolean;
