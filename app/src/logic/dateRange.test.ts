/*
 * Checks the date pair's pure functions, from the opening dates through the crossed request keys
 * to the picker's text and back. Dates are built from local parts with months counted from 0, so
 * `new Date(2024, 1, 29)` is 29 February.
 */
import { describe, expect, it } from 'vitest';
import { dateFromPickerValue, dateRangeRequest, initialDateRange, pickerValue } from './dateRange';

describe('date pair', () => {
  it('sends the "To" date as start_date and the "From" date as end_date, even when "From" is later', () => {
    expect(dateRangeRequest({ from: new Date(2024, 2, 1, 23, 59), to: new Date(2024, 1, 5, 0, 0) })).toEqual({
      start_date: '02/05/2024',
      end_date: '03/01/2024',
    });
  });

  it('starts both dates now, or "From" the given hours earlier', () => {
    const now = new Date(2024, 2, 3, 10, 30);
    const today = initialDateRange({}, now);
    expect([today.from.getTime(), today.to.getTime()]).toEqual([now.getTime(), now.getTime()]);
    // The screen may change one date without the other or `now` following.
    expect(today.from).not.toBe(today.to);
    // 48 hours before 3 March 10:30 is 1 March 10:30; as the request crosses the pair, that
    // earlier day comes out as `end_date`.
    const expenses = initialDateRange({ fromHoursEarlier: 48 }, now);
    expect(dateRangeRequest(expenses)).toEqual({ start_date: '03/03/2024', end_date: '03/01/2024' });
  });

  it.each([
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2024-02-29T13:45:00', new Date(2024, 1, 29)],
    [['2024-03-05'], new Date(2024, 2, 5)],
    ['2001-01-01', new Date(2001, 0, 1)],
    ['3000-01-01', new Date(3000, 0, 1)],
    ['2000-12-31', null],
    ['3000-01-02', null],
    ['2023-02-29', null],
    ['05-03-2024', null],
    [undefined, null],
  ])('reads the picked value %j as %s', (value, expected) => {
    // `toEqual` compares dates by their instant, so the "T13:45:00" case passes only if the time
    // is dropped to local midnight.
    expect(dateFromPickerValue(value)).toEqual(expected);
  });

  it('opens the picker at the shown local day', () => {
    expect(pickerValue(new Date(2024, 0, 9, 23, 59))).toBe('2024-01-09');
    // The hour is lost on the way, and month 11 must travel as "12" and come back as 11.
    expect(dateFromPickerValue(pickerValue(new Date(2031, 11, 31, 8)))).toEqual(new Date(2031, 11, 31));
  });
});
