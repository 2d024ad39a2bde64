import type { CalendarEntry } from '../../core/utils/icsCalendar';

/**
 * What became of an "Add to calendar": stored in the device calendar, handed to the browser as an
 * .ics download, or refused (no permission, or no calendar to write to).
 */
export type CalendarOutcome = 'added' | 'downloaded' | 'denied';

export interface CalendarPort {
  /** Adds an all-day event with a reminder the day before; asks for permission only now. */
  addEvent(entry: CalendarEntry): Promise<CalendarOutcome>;
}
