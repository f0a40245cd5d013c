/*
 * Drives the request bookkeeping of a list screen without React. Replies are held back and
 * released by hand, so a test chooses the order they arrive in, while a fake screen records the
 * busy counts and can be made to leave. The results show which replies get through, and the
 * recorded counts show what the loading indicator would have seen.
 */
import { describe, expect, it } from 'vitest';

import { createListRequests } from './listRequests';

/**
 * A timer fires after the promise callbacks already queued, so awaiting this lets a passed
 * connectivity check finish and the request go out.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

/** A request whose reply the test releases. */
function pending<T>(value: T) {
  // The promise executor runs at once, so `release` is set before `pending` returns. Every call of
  // `send` hands out the same promise, so one release answers all requests made with it.
  let release!: () => void;
  const promise = new Promise<T>((resolve) => (release = () => resolve(value)));
  return { send: () => promise, release };
}

function setup(options: { online?: boolean; checks?: boolean } = {}) {
  const busy: number[] = [];
  let mounted = true;
  const requests = createListRequests({
    setBusy: (n) => busy.push(n),
    isMounted: () => mounted,
    checkConnectivity: options.checks === false ? undefined : async () => options.online ?? true,
  });
  return { requests, busy, leave: () => (mounted = false) };
}

describe('createListRequests', () => {
  it('applies only the reply of the request sent last, whatever order the replies come in', async () => {
    const { requests, busy } = setup();
    const older = pending('older');
    const newer = pending('newer');
    const first = requests.latest(older.send);
    await tick();
    const second = requests.latest(newer.send);
    // Released while the second request still waits for its connectivity check; the promise keeps
    // its value until `send` is called. The busy counts run 1, 2, 1, 0.
    newer.release();
    expect(await second).toBe('newer');
    older.release();
    expect(await first).toBeUndefined();
    // Both counted, both uncounted: a dropped reply leaves no indicator up.
    expect(busy.at(-1)).toBe(0);
    expect(Math.max(...busy)).toBe(2);
  });

  // Each order sits in an array of its own because `it.each` spreads a row over the parameters;
  // unwrapped, `order` would receive just the first number.
  it.each([[[0, 1, 2]], [[2, 1, 0]], [[1, 0, 2]], [[1, 2, 0]]])(
    'of three requests, applies only the third, replies arriving in the order %j',
    async (order) => {
      const { requests } = setup({ checks: false });
      const replies = ['first', 'second', 'third'].map((value) => pending(value));
      const lists = replies.map((reply) => requests.latest(reply.send));
      for (const i of order) {
        replies[i]!.release();
        await tick();
      }
      expect(await Promise.all(lists)).toEqual([undefined, undefined, 'third']);
    },
  );

  it('keeps the requests of two screens apart', async () => {
    const sales = setup();
    const estimates = setup();
    const sale = pending('sales');
    const list = sales.requests.latest(sale.send);
    await tick();
    // Two newer estimate requests leave the sales counter at 1, so the sale's ticket 1 is still
    // current; a shared counter would stand at 3 and drop the reply.
    await estimates.requests.latest(async () => 'estimates');
    await estimates.requests.latest(async () => 'estimates again');
    sale.release();
    expect(await list).toBe('sales');
  });

  it('makes older replies stale even when the new request is stopped by the connectivity check', async () => {
    let online = true;
    const busy: number[] = [];
    const requests = createListRequests({
      setBusy: (n) => busy.push(n),
      isMounted: () => true,
      checkConnectivity: async () => online,
    });
    const older = pending('older');
    const first = requests.latest(older.send);
    await tick();
    online = false;
    // The ticket is taken before the check: this request raises the counter to 2 and stops there,
    // so the older reply with ticket 1 no longer matches.
    expect(await requests.latest(async () => 'never sent')).toBeUndefined();
    older.release();
    expect(await first).toBeUndefined();
  });

  it('resolves nothing and draws nothing after the screen has left', async () => {
    const { requests, busy, leave } = setup();
    const reply = pending('late');
    const list = requests.latest(reply.send);
    const side = requests.counted(reply.send);
    await tick();
    leave();
    reply.release();
    expect(await list).toBeUndefined();
    expect(await side).toBeUndefined();
    // Both requests count down after the screen has left, but those steps are not passed on to
    // `setBusy`, so the record ends at 2.
    expect(busy).toEqual([1, 2]);
  });

  // The device is offline in every row. Only the first is stopped: the second does not ask for the
  // check, and the third asks on a list that has none.
  it.each([
    [{ connectivity: true }, true, undefined],
    [{}, true, 'sent'],
    [{ connectivity: true }, false, 'sent'],
  ])('checks connectivity beside the list when asked (%j, list checks: %s)', async (options, checks, expected) => {
    const { requests } = setup({ online: false, checks });
    expect(await requests.counted(async () => 'sent', options)).toBe(expected);
  });
});
