const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/**
 * ISO 8601 calendar date, optionally with a time ("T" or a blank between), fraction of a
 * second and a zone ("Z", "+hh", "+hhmm", "+hh:mm"). Without a zone the text is local time.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function readIsoDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Number((frac + '000').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  const midnight = hour === 24 && minute === 0 && second === 0 && millis === 0;
  if ((hour > 23 && !midnight) || minute > 59 || second > 59) return undefined;

  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, millis);
    // Years 0..99 would otherwise be read as 1900..1999.
    date.setFullYear(year, month - 1, day);
  } else {
    const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
    utc.setUTCFullYear(year, month - 1, day);
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const zh = Number(digits.slice(0, 2));
      const zm = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
      if (zh > 23 || zm > 59) return undefined;
      offsetMinutes = sign * (zh * 60 + zm);
    }
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Date formatting and parsing shared by the records and the screens. */
export const DateUtil = {
  /**
   * Absent for absent text; otherwise the ISO 8601 date-time as a `Date` (shown in local time).
   * Throws for a text that is not an ISO 8601 date-time.
   */
  getDateFromStr(text: string | null | undefined): Date | undefined {
    if (text === undefined || text === null) return undefined;
    const date = readIsoDateTime(text);
    if (!date) throw new Error(`Not an ISO 8601 date-time: "${text.slice(0, 40)}"`);
    return date;
  },

  /** "5 Jan, 2024"; "" for an absent date. */
  getStringFromDate(date: Date | null | undefined): string {
    if (!date) return '';
    return `${date.getDate()} ${DateUtil.getMonthString(date)}, ${String(date.getFullYear()).padStart(4, '0')}`;
  },

  /** The month's short English name. */
  getMonthString(date: Date): string {
    return MONTHS[date.getMonth()];
  },

  /** The service's date form "2024-01-05"; absent for an absent date. */
  getApiStringFromDate(date: Date | null | undefined): string | undefined {
    if (!date) return undefined;
    return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  },
} as const;
