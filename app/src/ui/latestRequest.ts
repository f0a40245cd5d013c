import { useState } from 'react';

/**
 * Tells a screen's latest request from older ones still on their way. After
 * quick changes of dates or filters several requests may be out at once and
 * their replies may arrive in any order; only the reply to the request sent
 * last may replace what the screen shows, so the list always belongs to the
 * choices on screen.
 *
 *     const latest = useLatestRequest();
 *     const ticket = latest.next();
 *     const reply = await ApiClient.post(...);
 *     if (!latest.isCurrent(ticket)) return;
 */
export interface LatestRequest {
  /** Marks the start of a new request and returns its ticket; every earlier ticket stops being current. */
  next(): number;
  /** Whether `ticket` belongs to the request started last. */
  isCurrent(ticket: number): boolean;
}

/** A new counter of requests, independent of any other. */
export function createLatestRequest(): LatestRequest {
  let last = 0;
  return {
    next: () => ++last,
    isCurrent: (ticket) => ticket === last,
  };
}

/** One counter per mounted screen, the same object on every render. */
export function useLatestRequest(): LatestRequest {
  const [latest] = useState(createLatestRequest);
  return latest;
}
