import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above the imports, so its factory could not otherwise read
 * this variable.
 */
const device = vi.hoisted(() => ({ exitApp: vi.fn() }));
vi.mock('../platform/device', () => device);
const toast = vi.hoisted(() => ({ showSnackBar: vi.fn() }));

// Fresh module state for each test: the stack and the back handlers are process-wide.
let nav: typeof import('./nav');
let back: typeof import('./back');
let lazy: typeof import('./lazyScreen');
beforeEach(async () => {
  // The reset must come before the imports below. `back` and `lazyScreen` are imported after it
  // without another reset, so they are the same instances `nav` uses. The two mocks outlive the
  // reset, hence their clearing by hand.
  vi.resetModules();
  device.exitApp.mockClear();
  toast.showSnackBar.mockClear();
  nav = await import('./nav');
  nav.setLoadFailureNotice(() => void toast.showSnackBar('Please try after sometime'));
  back = await import('./back');
  lazy = await import('./lazyScreen');
});

const screen = (name: string) => createElement('div', { id: name });

describe('navigator', () => {
  it('resolves a push with the result it pops with, and with undefined when replaced', async () => {
    const { navigator } = nav;
    // On an empty stack `replace` has nothing to remove and simply adds, giving depth 1.
    navigator.replace(screen('home'));
    const form = navigator.push<boolean>(screen('form'));
    expect(navigator.depth()).toBe(2);
    navigator.pop(true);
    await expect(form).resolves.toBe(true);

    const list = navigator.push(screen('list'));
    navigator.replace(screen('other'));
    await expect(list).resolves.toBeUndefined();
    expect(navigator.depth()).toBe(2);
  });

  it('leaves the app when the last screen is popped, keeping that screen', () => {
    const { navigator } = nav;
    navigator.replace(screen('home'));
    navigator.pop();
    expect(device.exitApp).toHaveBeenCalledTimes(1);
    expect(navigator.depth()).toBe(1);
  });
});

/** A module whose arrival the test decides. */
function gatedModule() {
  // A promise's executor runs synchronously, so both functions are assigned before `gatedModule`
  // returns.
  let open!: () => void;
  let fail!: (error: Error) => void;
  const gate = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  const load = vi.fn(() => gate.then(() => ({ Form: () => null })));
  return { load, open, fail };
}

/**
 * A timer fires only after the pending promise callbacks have run, so the navigator's queued turns
 * are finished by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('navigator with lazy screens', () => {
  it('shows a lazy screen once its code is there, and what is asked meanwhile follows in order', async () => {
    const { navigator } = nav;
    const module = gatedModule();
    const Form = lazy.lazyScreen(module.load, 'Form');
    navigator.replace(screen('home'));

    const form = navigator.push<string>(createElement(Form));
    // This screen needs no loading, yet it queues behind the form: the depth stays 1, then reaches
    // 3 once the gate opens.
    const next = navigator.push<string>(screen('next'));
    expect(navigator.depth()).toBe(1);

    module.open();
    await settled();
    expect(navigator.depth()).toBe(3);
    navigator.pop('from next');
    navigator.pop('from form');
    await expect(next).resolves.toBe('from next');
    await expect(form).resolves.toBe('from form');

    // Loaded once: the next push shows it at once.
    void navigator.push(createElement(Form));
    // The two pops left only home, so this push makes 2, checked without awaiting because nothing
    // waits any more.
    expect(navigator.depth()).toBe(2);
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('waits for a lazy screen among the children of the one pushed', async () => {
    const { navigator } = nav;
    const module = gatedModule();
    const Form = lazy.lazyScreen(module.load, 'Form');
    navigator.replace(screen('home'));

    // The lazy element sits in an array inside a plain element, so looking at the pushed element's
    // own type alone would miss it.
    void navigator.push(createElement('section', null, createElement('header'), [createElement(Form, { key: 1 })]));
    await settled();
    expect(navigator.depth()).toBe(1);
    module.open();
    await settled();
    expect(navigator.depth()).toBe(2);
  });

  it('does not show a screen whose code fails to load, says so, and tries again next time', async () => {
    const { navigator } = nav;
    const module = gatedModule();
    const Form = lazy.lazyScreen(module.load, 'Form');
    navigator.replace(screen('home'));

    const form = navigator.push(createElement(Form));
    const next = navigator.push<string>(screen('next'));
    module.fail(new Error('offline'));
    await expect(form).resolves.toBeUndefined();
    await settled();
    expect(toast.showSnackBar).toHaveBeenCalledWith('Please try after sometime');
    // Home and next: the failed form was skipped without blocking the operation queued after it.
    expect(navigator.depth()).toBe(2);
    navigator.pop('from next');
    await expect(next).resolves.toBe('from next');

    void navigator.push(createElement(Form));
    expect(module.load).toHaveBeenCalledTimes(2);
  });
});

describe('back key', () => {
  it('goes to the newest overlay, then the top screen’s newest handler, then pops', () => {
    const calls: string[] = [];
    const pop = vi.fn(() => calls.push('pop'));
    // Screen 2 is on top throughout, so the handler registered for screen 1 must not appear in
    // `calls`.
    back.connectBackToStack({ topScreen: () => 2, pop });
    back.registerScreenBack(1, () => calls.push('screen 1'));
    const olderOnTop = back.registerScreenBack(2, () => calls.push('screen 2 older'));
    const newerOnTop = back.registerScreenBack(2, () => calls.push('screen 2 newer'));
    const drawer = back.pushOverlayBack(() => calls.push('drawer'));
    const dialog = back.pushOverlayBack(() => calls.push('dialog'));

    back.pressBack();
    // Registering returns the function that unregisters; calling it uncovers the next handler in
    // line for the following press.
    dialog();
    back.pressBack();
    drawer();
    back.pressBack();
    newerOnTop();
    back.pressBack();
    olderOnTop();
    back.pressBack();

    expect(calls).toEqual(['dialog', 'drawer', 'screen 2 newer', 'screen 2 older', 'pop']);
  });

  it('turns the browser back button into presses, keeping one extra history entry armed', () => {
    const listeners = new Map<string, () => void>();
    const history = {
      state: { pellomyBack: true } as unknown, // a reload: the entry is armed already
      pushState: vi.fn((state: unknown) => void (history.state = state)),
    };
    // Captures the listeners so the test can fire `popstate` itself; the stubs must be in place
    // before `connectBackToStack` runs.
    vi.stubGlobal('window', {
      addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    });
    vi.stubGlobal('history', history);
    const pop = vi.fn();
    try {
      back.connectBackToStack({ topScreen: () => undefined, pop });
      expect(history.pushState).not.toHaveBeenCalled();

      history.state = null; // the browser went back to the entry below
      listeners.get('popstate')!();
      expect(history.pushState).toHaveBeenCalledTimes(1);
      expect(pop).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the stubbed globals to later tests.
      vi.unstubAllGlobals();
    }
  });
});
