/*
 * Drives `prefetch` through stubbed browser globals that only collect callbacks, so the test
 * itself decides when the connection returns and when idle time comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefetch } from './lazyScreen';

describe('prefetch', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs the task when the platform is idle, and offline only once back online', () => {
    const idle: (() => void)[] = [];
    const online: (() => void)[] = [];
    const connection = { onLine: false };
    vi.stubGlobal('navigator', connection);
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('addEventListener', (type: string, listener: () => void) => {
      if (type === 'online') online.push(listener);
    });
    const task = vi.fn();

    prefetch(task);
    expect(idle).toHaveLength(0);
    // Must precede the listeners: `prefetch` reads `onLine` again when they call it, and while
    // false would just register another.
    connection.onLine = true;
    online.forEach((listener) => listener());
    // Coming online has only queued the idle callback.
    expect(task).not.toHaveBeenCalled();
    idle.forEach((callback) => callback());
    expect(task).toHaveBeenCalledTimes(1);
  });
});
