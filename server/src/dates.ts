import { HttpError } from './errors';

/** A calendar day. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

/** The instants of a range of whole days: from `startMs` (included) to `endMs` (excluded). */
export interface DayRange {
  startMs: number;
  endMs: number;
}

const DAY_TEXT = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const DAY_MS = 86_400_000;

/** Midnight UTC of a day; any year, unlike Date.UTC, which reads 0 to 99 as 1900 to 1999. */
const utcMidnight = ({ year, month, day }: Day): number => {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
};

/** The day a "MM/dd/yyyy" text names; undefined for a text of another form or a day no calendar has ("02/30/2024"). */
export function parseDayText(text: string): Day | undefined {
  const match = DAY_TEXT.exec(text);
  if (!match) return undefined;
  const day = { year: Number(match[3]), month: Number(match[1]), day: Number(match[2]) };
  const back = new Date(utcMidnight(day));
  const real = back.getUTCMonth() + 1 === day.month && back.getUTCDate() === day.day;
  return real ? day : undefined;
}

const compareDays = (a: Day, b: Day): number => a.year - b.year || a.month - b.month || a.day - b.day;

/**
 * The calendar of one time zone: where its days begin. Days are not all 24
 * hours long (summer time), and in some zones a day begins at 01:00 because
 * the clocks skip midnight, so the start of each day is worked out from the
 * zone's own offsets rather than by adding hours.
 */
export class ZoneCalendar {
  private readonly format: Intl.DateTimeFormat;

  constructor(readonly timeZone: string) {
    this.format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  }

  /** The zone's local date and time at an instant, read as if it were UTC. */
  private localAsUtc(instant: number): number {
    const part: Record<string, number> = {};
    for (const { type, value } of this.format.formatToParts(instant)) part[type] = Number(value);
    const date = new Date(0);
    date.setUTCFullYear(part.year ?? 0, (part.month ?? 1) - 1, part.day ?? 1);
    return (
      date.getTime() + ((part.hour ?? 0) % 24) * 3_600_000 + (part.minute ?? 0) * 60_000 + (part.second ?? 0) * 1000
    );
  }

  /** How far the zone's clocks are ahead of UTC at an instant. */
  private offsetAt(instant: number): number {
    const whole = Math.floor(instant / 1000) * 1000;
    return this.localAsUtc(whole) - whole;
  }

  /** The zone's calendar day at an instant. */
  dayAt(instant: number): Day {
    const local = new Date(this.localAsUtc(instant));
    return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1, day: local.getUTCDate() };
  }

  /**
   * The first instant of a day in the zone: its midnight, or, when the clocks
   * skip midnight, the moment they jump. The offsets a day before and a day
   * after cover any one change of the clocks around it; of the instants that
   * would be local midnight under either, the earliest that already falls on
   * the day (or later) is where the day begins.
   */
  startOf(day: Day): number {
    const midnight = utcMidnight(day);
    const candidates = [this.offsetAt(midnight - DAY_MS), this.offsetAt(midnight + DAY_MS)]
      .map((offset) => midnight - offset)
      .filter((instant) => compareDays(this.dayAt(instant), day) >= 0);
    return Math.min(...candidates);
  }

  /**
   * The instants of the whole days from one day to another, both included, in
   * either order. The texts are "MM/dd/yyyy"; a day no calendar has is refused.
   */
  range(oneText: string, otherText: string): DayRange {
    const one = parseDayText(oneText);
    const other = parseDayText(otherText);
    if (!one || !other) throw new HttpError(400, 'A date is not a day of the calendar');
    const [first, last] = compareDays(one, other) <= 0 ? [one, other] : [other, one];
    const next = new Date(utcMidnight(last) + DAY_MS);
    const dayAfter = { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
    return { startMs: this.startOf(first), endMs: this.startOf(dayAfter) };
  }
}
