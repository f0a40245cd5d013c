import { useState } from 'react';
import { flushSync } from 'react-dom';

import { checkConnectivity } from './connectivity';
import { useMounted } from './useMounted';

export interface ListRequests {
  /**
   * Sends the list's request. Resolves with its reply only while it is the
   * request sent last and the screen is open; an older reply, arriving after a
   * newer request went out, resolves undefined, so the list always belongs to
   * the choices on screen. The request counts as started before the
   * connectivity check: a check that fails still makes older replies stale.
   */
  latest: <R>(send: () => Promise<R>) => Promise<R | undefined>;
  /**
   * A request beside the list (the customer filter's list, a reprint): counted for the indicator only.
   * `connectivity` asks for the check too, on a list that checks before it sends.
   */
  counted: <R>(send: () => Promise<R>, options?: { connectivity?: boolean }) => Promise<R | undefined>;
}

export interface ListRequestsDeps {
  /** The number of requests on their way changed. */
  setBusy: (count: number) => void;
  isMounted: () => boolean;
  /** Undefined: the list sends without a connectivity check. */
  checkConnectivity?: () => Promise<boolean>;
}

/** The request bookkeeping of a list screen, free of React. */
export function createListRequests(deps: ListRequestsDeps): ListRequests {
  let sent = 0;
  let busy = 0;
  const count = (step: number): void => {
    busy += step;
    if (deps.isMounted()) deps.setBusy(busy);
  };
  const connected = async (check: boolean): Promise<boolean> =>
    !check || deps.checkConnectivity === undefined || (await deps.checkConnectivity());

  async function tracked<R>(send: () => Promise<R>): Promise<R> {
    count(1);
    try {
      return await send();
    } finally {
      count(-1);
    }
  }

  return {
    async latest(send) {
      const ticket = ++sent;
      if (!(await connected(true))) return undefined;
      const reply = await tracked(send);
      return ticket === sent && deps.isMounted() ? reply : undefined;
    },
    async counted(send, options = {}) {
      if (!(await connected(options.connectivity ?? false))) return undefined;
      const reply = await tracked(send);
      return deps.isMounted() ? reply : undefined;
    },
  };
}

/**
 * A list between two dates or under a filter: the latest request wins, the
 * loading indicator counts every request on its way (a dropped stale reply
 * never leaves it up), and a reply is applied only while the screen is open.
 */
export function useListRequests(options: { connectivityCheck?: boolean } = {}): ListRequests & { loading: boolean } {
  const [busy, setBusy] = useState(0);
  const mounted = useMounted();
  const [requests] = useState(() =>
    createListRequests({
      setBusy,
      isMounted: () => mounted.current,
      checkConnectivity: options.connectivityCheck ? () => checkConnectivity() : undefined,
    }),
  );
  return { loading: busy > 0, latest: requests.latest, counted: requests.counted };
}

/**
 * Applies a list's reply to the screen at once: the list is drawn in the task that received and parsed the
 * reply. Left to React's scheduler, the draw waited for a task of its own, and the engine's collection of the
 * parse's garbage, queued in between, held a long list's first rows back by about as long as the parse itself.
 * For a reply's continuation (after an await), never while React draws.
 */
export function showNow(apply: () => void): void {
  flushSync(apply);
}
