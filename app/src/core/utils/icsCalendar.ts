/**
 * iCalendar (RFC 5545) text for one all-day event with a reminder the day before, as calendar apps
 * import it from a downloaded .ics file.
 */
export interface CalendarEntry {
  /** Unique and stable for the item, so a second import updates instead of duplicating. */
  uid: string;
  title: string;
  /** The event's day (its local calendar date is used). */
  date: Date;
  location?: string;
  description?: string;
  /** The item's own address or its register link. */
  url?: string;
}

const CRLF = '\r\n';
const LINE_OCTETS = 75;

/** TEXT values: backslash, semicolon and comma escaped, line breaks as "\n". */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/** Folds a content line into lines of at most 75 octets, never splitting a UTF-8 character. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // Continuation lines start with a blank, which counts towards their 75 octets.
    const limit = parts.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A DATE value of the local calendar day: 20261225. */
function dateValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** A UTC DATE-TIME value: 20261220T131500Z. */
function utcStamp(date: Date): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

function nextDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

/** The calendar text of one entry; `now` is the moment it is made (DTSTAMP). */
export function buildIcs(entry: CalendarEntry, now: Date = new Date()): string {
  const text = (name: string, value: string | undefined) =>
    value === undefined || value === '' ? [] : [`${name}:${escapeText(value)}`];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Vantor//Vantor app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(entry.uid)}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART;VALUE=DATE:${dateValue(entry.date)}`,
    `DTEND;VALUE=DATE:${dateValue(nextDay(entry.date))}`,
    ...text('SUMMARY', entry.title),
    ...text('LOCATION', entry.location),
    ...text('DESCRIPTION', entry.description),
    // URL is a URI value, not TEXT: it is written as it is (only http(s) addresses get here).
    ...(entry.url ? [`URL:${entry.url}`] : []),
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    ...text('DESCRIPTION', `Tomorrow: ${entry.title}`),
    'TRIGGER:-P1D',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
