/**
 * Dates in replies. Instants (publication, creation) are ISO 8601 texts in UTC. Calendar days
 * (an event's day, a video's day) are sent as a local date-time at midnight without a zone, so that
 * every client reads the same day in its own time zone.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True when the text is a real calendar day written year-month-day. */
export function isCalendarDay(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

export function dayToDateTime(day: string | null): string | undefined {
  return day ? `${day}T00:00:00` : undefined;
}

/** The calendar day `offsetDays` from the given instant, as year-month-day (UTC). */
export function dayFrom(instant: number, offsetDays: number): string {
  return new Date(instant + offsetDays * 86_400_000).toISOString().slice(0, 10);
}
