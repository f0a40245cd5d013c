/*
 * Checks how dates and timestamp texts are shown, switching the process's time zone per case
 * because the shown day depends on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PublicFunctions } from './public_unctions';

const originalTz = process.env['TZ'];
const inZone = (tz: string) => {
  process.env['TZ'] = tz;
};
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is deleted instead.
  if (originalTz === undefined) delete process.env['TZ'];
  else process.env['TZ'] = originalTz;
});

describe('PublicFunctions', () => {
  it('formats a local date for requests and for display', () => {
    // Months count from 0, so 2 is March.
    const day = new Date(2024, 2, 5, 23, 59);
    expect(PublicFunctions.getDateFromDateForSend(day)).toBe('03/05/2024');
    expect(PublicFunctions.getDateFromDate(day)).toBe('05-03-2024');
    expect(PublicFunctions.getDateFromDate(new Date(987, 0, 9))).toBe('09-01-0987');
  });

  it.each([
    ['UTC', '0', '01-01-1970'],
    ['Asia/Kolkata', '0', '01-01-1970'],
    ['America/New_York', '0', '31-12-1969'],
    ['UTC', '1709625600000', '05-03-2024'],
    ['UTC', '-86400000', '31-12-1969'],
    ['UTC', '+86400000', '02-01-1970'],
  ])('shows timestamp text in %s: %s as %s', (tz, value, shown) => {
    inZone(tz);
    // Timestamp 0 is 19:00 on 31 December in New York but 05:30 on 1 January in Kolkata.
    expect(PublicFunctions.getDateFromTimestamp(value)).toBe(shown);
  });

  it('shows "" for texts that are no whole timestamp, and for values that are not texts', () => {
    // The last text is one millisecond past the largest time a Date can hold.
    const values = ['', '12.5', '1e3', ' 12', '12 ', 'abc', '0x10', '99999999999999999999', '8640000000000001'];
    for (const value of [...values, 0, 1709625600000, null, undefined]) {
      expect(PublicFunctions.getDateFromTimestamp(value), String(value)).toBe('');
    }
  });
});
