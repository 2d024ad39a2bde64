import * as Calendar from 'expo-calendar';

import type { CalendarEntry } from '../../core/utils/icsCalendar';
import type { CalendarOutcome, CalendarPort } from './types';

const MINUTES_PER_DAY = 24 * 60;

async function writableCalendarId(): Promise<string | undefined> {
  try {
    const own = await Calendar.getDefaultCalendarAsync();
    if (own.allowsModifications) return own.id;
  } catch {
    // Android has no default calendar: take the first one that can be written to.
  }
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  return calendars.find((c) => c.allowsModifications)?.id;
}

/** The device calendar: an all-day event on the day, with the place, the notes and a reminder. */
export const calendar = {
  addEvent: async (entry: CalendarEntry): Promise<CalendarOutcome> => {
    const permission = await Calendar.requestCalendarPermissionsAsync();
    if (permission.status !== 'granted') return 'denied';
    const calendarId = await writableCalendarId();
    if (!calendarId) return 'denied';
    const start = new Date(entry.date.getFullYear(), entry.date.getMonth(), entry.date.getDate());
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
    await Calendar.createEventAsync(calendarId, {
      title: entry.title,
      startDate: start,
      endDate: end,
      allDay: true,
      location: entry.location,
      notes: [entry.description, entry.url].filter(Boolean).join('\n\n'),
      url: entry.url,
      alarms: [{ relativeOffset: -MINUTES_PER_DAY }],
    });
    return 'added';
  },
} satisfies CalendarPort;
