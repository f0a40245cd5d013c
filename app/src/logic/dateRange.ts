// The pure side of the date pair: its starting values, its request keys and the picker's values.
import { PublicFunctions } from './public_unctions';

/**
 * The two dates of a date-range screen. `from` is shown under "From" and `to`
 * under "To"; nothing ties them together, so "From" may lie after "To".
 */
export interface DateRange {
  from: Date;
  to: Date;
}

/** Which of the two dates a pick changed. */
export type DateRangeSide = 'from' | 'to';

/** The request keys of a date range; the server takes "To" as `start_date` and "From" as `end_date`. */
export interface DateRangeRequest {
  start_date: string;
  end_date: string;
}

/** The first and last day the picker offers. */
export const PICKER_MIN = '2001-01-01';
export const PICKER_MAX = '3000-01-01';

const HOUR_MS = 60 * 60 * 1000;

/**
 * The dates a screen opens with: both at `now`, or "From" that many hours
 * earlier (the expense list opens 48 hours back).
 */
export function initialDateRange(options: { fromHoursEarlier?: number } = {}, now: Date = new Date()): DateRange {
  return { from: new Date(now.getTime() - (options.fromHoursEarlier ?? 0) * HOUR_MS), to: new Date(now.getTime()) };
}

/** The pair as it travels, both "MM/dd/yyyy": the "To" date as `start_date`, the "From" date as `end_date`. */
export function dateRangeRequest(range: DateRange): DateRangeRequest {
  return {
    start_date: PublicFunctions.getDateFromDateForSend(range.to),
    end_date: PublicFunctions.getDateFromDateForSend(range.from),
  };
}

/** A local date as the picker's value, "yyyy-MM-dd". */
export function pickerValue(date: Date): string {
  const [dd, mm, yyyy] = PublicFunctions.getDateFromDate(date).split('-');
  return `${yyyy}-${mm}-${dd}`;
}

/**
 * The local day a picker value names ("yyyy-MM-dd", possibly followed by a
 * time), at midnight; null for anything else or a day outside the picker's bounds.
 */
export function dateFromPickerValue(value: unknown): Date | null {
  const text: unknown = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (match === null) return null;
  const day = match.slice(1, 4).join('-');
  if (day < PICKER_MIN || day > PICKER_MAX) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const result = new Date(year, month - 1, date);
  // Rejects days that do not exist (31 February rolls over into March).
  return result.getMonth() === month - 1 && result.getDate() === date ? result : null;
}
