/** Day arithmetic for the date pickers: days are compared by their local calendar date. */

/** "YYYY-MM-DD" of a date's local day, the value form of a date input. */
export function toDayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day of a "YYYY-MM-DD" text at the time of day of `timeOf`; undefined for any other text. */
export function fromDayText(text: string, timeOf: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(timeOf.getTime());
  date.setFullYear(year, month, day);
  // 2026-02-31 would roll over into March: not a day.
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return undefined;
  return date;
}

/** Whether the day of `date` lies within the days of `earliest` and `latest` (each may be absent). */
export function isDayWithin(date: Date, earliest?: Date, latest?: Date): boolean {
  const day = toDayText(date);
  if (earliest && day < toDayText(earliest)) return false;
  if (latest && day > toDayText(latest)) return false;
  return true;
}
