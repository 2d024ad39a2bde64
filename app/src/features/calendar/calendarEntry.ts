import type { EventModel } from '../../core/models/records';
import type { CalendarEntry } from '../../core/utils/icsCalendar';
import { safeUrl } from '../../core/utils/urlGuard';

/** Only trials and tournaments are days to remember. */
const DATED_TYPES = new Set(['trial', 'tournament']);

/** An address that may be put into the user's calendar: only http(s). */
function webAddress(link: string | undefined): string | undefined {
  const safe = safeUrl(link);
  return safe?.startsWith('tel:') ? undefined : safe;
}

/**
 * The calendar entry of a trial or tournament with a date; undefined for any other item (a turf, a
 * post, an event without id or date), which then offers no "Add to calendar".
 */
export function calendarEntryFor(event: EventModel, cityName: string | undefined): CalendarEntry | undefined {
  const { eventId, date } = event;
  if (eventId === undefined || !(date instanceof Date) || Number.isNaN(date.getTime())) return undefined;
  if (!DATED_TYPES.has((event.type ?? '').toLowerCase())) return undefined;
  const registerLink = webAddress(event.registerLink);
  const description = [event.description?.trim(), registerLink ? `Register: ${registerLink}` : undefined]
    .filter(Boolean)
    .join('\n\n');
  return {
    uid: `event-${eventId}@vantor`,
    title: event.name?.trim() || (event.type === 'tournament' ? 'Tournament' : 'Trial'),
    date,
    location: cityName && cityName !== 'NA' ? cityName : undefined,
    description: description || undefined,
    url: registerLink,
  };
}
