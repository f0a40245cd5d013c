// Screens whose code is loaded when they are first opened (or fetched ahead, when the app is idle).
import {
  Component,
  createElement,
  isValidElement,
  Suspense,
  use,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';

/** A screen component whose module is loaded on first use; drawn like any component. */
export interface LazyScreen<P = never> {
  (props: P): ReactElement;
  /** Loads the screen's module, once; resolves when the screen can be drawn at once. */
  preload(): Promise<void>;
  /** Whether the module has been loaded. */
  readonly loaded: boolean;
}

type PropsOf<C> = C extends (props: infer P) => ReactNode ? P : never;

const LAZY = Symbol('lazy screen');

/**
 * The screen `name` of the module `load` imports, loaded when it is first
 * drawn or preloaded: `const Cart = lazyScreen(() => import('./Cart'), 'Cart')`,
 * then `nav.push(<Cart />)` as for any screen. The navigator loads a pushed
 * screen before showing it, so the screen below stays on show meanwhile.
 */
export function lazyScreen<M extends Record<K, (props: never) => ReactNode>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  // Drawn with the props it was given, whatever they are: the types are checked where the screen is named.
  let component: ComponentType<object> | undefined;
  let loading: Promise<ComponentType<object>> | undefined;

  function start(): Promise<ComponentType<object>> {
    loading ??= load().then(
      (module) => (component = module[name] as unknown as ComponentType<object>),
      (error: unknown) => {
        // A module that failed to load is asked for again next time.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  function Screen(props: P): ReactElement {
    // Suspends the first drawing until the module is there; later drawings take it at once.
    return createElement(component ?? use(start()), props as object);
  }
  Screen.displayName = name;
  return Object.defineProperties(Screen, {
    [LAZY]: { value: true },
    preload: { value: () => start().then(() => undefined) },
    loaded: { get: () => component !== undefined },
  }) as unknown as LazyScreen<P>;
}

function isLazyScreen(type: unknown): type is LazyScreen {
  return typeof type === 'function' && (type as unknown as Record<symbol, unknown>)[LAZY] === true;
}

/** The lazy screens an element draws at its top or among the children it is given, not yet loaded. */
export function unloadedScreensIn(node: ReactNode): LazyScreen[] {
  if (Array.isArray(node)) return node.flatMap((child: ReactNode) => unloadedScreensIn(child));
  if (!isValidElement(node)) return [];
  const inside = unloadedScreensIn((node.props as { children?: ReactNode }).children);
  return isLazyScreen(node.type) && !node.type.loaded ? [node.type, ...inside] : inside;
}

/** Starts loading screens when the app has nothing else to do; a failure waits for the screen's opening to show. */
export function prefetchScreens(...screens: readonly LazyScreen[]): void {
  prefetch(() => {
    for (const screen of screens) screen.preload().catch(() => undefined);
  });
}

/**
 * Runs a fetch of code ahead of need once the app is idle and online: the
 * browser build fetches its code from the server and remembers a fetch that
 * failed, so nothing is fetched ahead offline.
 */
export function prefetch(task: () => void): void {
  if (globalThis.navigator?.onLine === false) {
    addEventListener('online', () => prefetch(task), { once: true });
    return;
  }
  whenIdle(task);
}

/** Runs `task` once the app is idle (or after a short while where the platform cannot tell). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 2000 });
  else setTimeout(task, 200);
}

/**
 * Where a lazy screen is drawn inside another (a tab of the home screen):
 * nothing shows until its code is there, and a module that failed to load
 * leaves the place empty instead of taking the whole app down.
 */
export class LazyBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log('a screen could not be loaded:', error instanceof Error ? error.message : error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : createElement(Suspense, { fallback: null }, this.props.children);
  }
}
