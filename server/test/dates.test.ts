/*
 * Pins down how ZoneCalendar turns one or two month/day/year texts into a span of milliseconds for
 * a time zone. The start is the first instant of the earlier day and the end is where the day
 * after the later one begins, so the end is exclusive. A table gives the expected bounds in UTC;
 * further tests check that the order of the two days does not matter, that neighbouring days meet
 * without a gap, and that malformed or impossible dates are refused.
 */
import { describe, expect, it } from 'vitest';
import { parseDayText, ZoneCalendar } from '../src/dates';

const iso = (ms: number) => new Date(ms).toISOString();
const range = (zone: string, one: string, other = one) => {
  const { startMs, endMs } = new ZoneCalendar(zone).range(one, other);
  return { start: iso(startMs), end: iso(endMs) };
};

describe('a range of days in the configured zone', () => {
  // Kolkata is 5:30 ahead of UTC, so its 5 March begins at 18:30 UTC on the 4th.
  it.each([
    ['UTC', '03/05/2024', '2024-03-05T00:00:00.000Z', '2024-03-06T00:00:00.000Z'],
    ['Asia/Kolkata', '03/05/2024', '2024-03-04T18:30:00.000Z', '2024-03-05T18:30:00.000Z'],
    // Summer time starts: a day of 23 hours; and ends: 25 hours.
    ['Europe/Berlin', '03/31/2024', '2024-03-30T23:00:00.000Z', '2024-03-31T22:00:00.000Z'],
    ['Europe/Berlin', '10/27/2024', '2024-10-26T22:00:00.000Z', '2024-10-27T23:00:00.000Z'],
    // The clocks skip midnight, so the day begins at 01:00.
    ['America/Santiago', '09/08/2024', '2024-09-08T04:00:00.000Z', '2024-09-09T03:00:00.000Z'],
    // The clocks go back at midnight: the day before has 25 hours, and the day begins at the second midnight.
    ['America/Sao_Paulo', '02/16/2019', '2019-02-16T02:00:00.000Z', '2019-02-17T03:00:00.000Z'],
    ['America/Sao_Paulo', '02/17/2019', '2019-02-17T03:00:00.000Z', '2019-02-18T03:00:00.000Z'],
    // A day the zone skipped altogether is empty.
    ['Pacific/Apia', '12/30/2011', '2011-12-30T10:00:00.000Z', '2011-12-30T10:00:00.000Z'],
    ['UTC', '02/29/2024', '2024-02-29T00:00:00.000Z', '2024-03-01T00:00:00.000Z'],
  ])('%s %s runs from %s to %s', (zone, day, start, end) => {
    expect(range(zone, day)).toEqual({ start, end });
  });

  it('covers every day from the earlier to the later, in whichever order they come', () => {
    const span = { start: '2023-12-31T23:00:00.000Z', end: '2024-12-31T23:00:00.000Z' };
    expect(range('Europe/Berlin', '01/01/2024', '12/31/2024')).toEqual(span);
    expect(range('Europe/Berlin', '12/31/2024', '01/01/2024')).toEqual(span);
  });

  it('ends each day where the next begins, across a change of the clocks', () => {
    const calendar = new ZoneCalendar('Europe/Berlin');
    // 31 March has 23 hours here, so an end computed as start plus 24 hours would overlap 1 April
    // by an hour.
    const days = ['03/30/2024', '03/31/2024', '04/01/2024'].map((day) => calendar.range(day, day));
    expect(days[0]?.endMs).toBe(days[1]?.startMs);
    expect(days[1]?.endMs).toBe(days[2]?.startMs);
    expect(calendar.dayAt(days[1]!.startMs)).toEqual({ year: 2024, month: 3, day: 31 });
    // The end is exclusive: one millisecond before it is still 31 March, while the end itself is
    // already 1 April.
    expect(calendar.dayAt(days[1]!.endMs - 1)).toEqual({ year: 2024, month: 3, day: 31 });
  });

  it.each(['02/30/2024', '02/29/2023', '04/31/2024', '13/01/2024', '3/5/2024', '2024-03-05', '03/05/2024 '])(
    'refuses %j',
    (text) => {
      // The parser signals bad text with undefined, while range throws an error whose message
      // mentions the calendar.
      expect(parseDayText(text)).toBeUndefined();
      expect(() => new ZoneCalendar('UTC').range(text, '03/05/2024')).toThrow(/calendar/);
    },
  );
});
