import { describe, expect, it } from 'vitest';
import { createLatestRequest } from './latestRequest';

describe('latest request', () => {
  it('accepts only the reply to the request sent last, whatever order replies arrive in', () => {
    const latest = createLatestRequest();
    const first = latest.next();
    const second = latest.next();
    // The second reply arrives first and applies; the late first one does not.
    expect(latest.isCurrent(second)).toBe(true);
    expect(latest.isCurrent(first)).toBe(false);
    // A request sent after both makes the second one stale too.
    const third = latest.next();
    expect([first, second, third].map((ticket) => latest.isCurrent(ticket))).toEqual([false, false, true]);
  });

  it('keeps the requests of two screens apart', () => {
    const sales = createLatestRequest();
    const estimates = createLatestRequest();
    const sale = sales.next();
    estimates.next();
    estimates.next();
    expect(sales.isCurrent(sale)).toBe(true);
  });
});
