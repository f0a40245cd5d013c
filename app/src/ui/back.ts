/**
 * The hardware back key (Android's back, the browser's back in the web build).
 * A press goes to the newest open overlay first (drawer, dialog, scanner,
 * system surface), then to the top screen's newest handler, and otherwise pops
 * the top screen.
 */

/** Registers an overlay's handler while it is open; returns the unregister function. */
export declare function pushOverlayBack(handler: () => void): () => void;

/**
 * A screen's back handler while the calling component is mounted on that
 * screen and `enabled` is true. The handler decides everything: it pops the
 * screen itself if it wants to.
 */
export declare function useBackHandler(handler: () => void, enabled?: boolean): void;

/** Simulates one press of the back key (tests and the browser's back use this). */
export declare function pressBack(): void;
