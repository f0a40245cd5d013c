const pad2 = (n: number) => String(n).padStart(2, '0');
const year4 = (n: number) => (n < 0 ? '-' + String(-n).padStart(4, '0') : String(n).padStart(4, '0'));

/** The date formats used on every screen. Dates are formatted as given, in local time. */
export const PublicFunctions = {
  /** "MM/dd/yyyy", the form of every date request field. */
  getDateFromDateForSend(date: Date): string {
    return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${year4(date.getFullYear())}`;
  },

  /** "dd-MM-yyyy", the form of every date shown. */
  getDateFromDate(date: Date): string {
    return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${year4(date.getFullYear())}`;
  },

  /**
   * A text of whole milliseconds since the epoch, as the server sends `reg_date`,
   * shown as "dd-MM-yyyy" in local time; anything else gives "".
   */
  getDateFromTimestamp(value: unknown): string {
    if (typeof value !== 'string' || !/^[+-]?[0-9]+$/.test(value)) return '';
    const ms = Number(value);
    const date = new Date(ms);
    if (!Number.isSafeInteger(ms) || Number.isNaN(date.getTime())) return '';
    return PublicFunctions.getDateFromDate(date);
  },
};
