import type { FileInfoRow } from '../db/files.js';
import type { LocationRow } from '../db/locations.js';
import type { SearchRow } from '../db/search.js';
import type { TrackingRow } from '../db/tracking.js';
import { dayToDateTime, isCalendarDay } from '../util/dates.js';
import { compact, type Absolute } from './links.js';

export function locationModel(row: LocationRow): Record<string, unknown> {
  return compact({
    locId: row.loc_id,
    latitude: row.latitude,
    longitude: row.longitude,
    locName: row.loc_name,
  });
}

export function fileModel(row: FileInfoRow): Record<string, unknown> {
  return compact({ id: row.id, name: row.name, type: row.type, userId: row.user_id });
}

export function trackingModel(row: TrackingRow | undefined, eventId: number): Record<string, unknown> {
  if (!row) return { eventId, impressions: 0, viewed: 0, clicks: 0, liked: 0, shares: 0 };
  return compact({
    ...trackingLabels(row),
    impressions: row.impressions,
    viewed: row.viewed,
    clicks: row.clicks,
    liked: row.liked,
    shares: row.shares,
  });
}

/** A statistics record without its counts: what reporting interest in someone else's event answers. */
export function trackingLabels(row: TrackingRow): Record<string, unknown> {
  return compact({
    trackingId: row.id,
    trackingType: row.tracking_type,
    trackingEvent: row.tracking_event,
    trackingSubEvent: row.tracking_sub_event,
    eventId: row.event_id,
  });
}

export function searchModel(row: SearchRow, absolute: Absolute): Record<string, unknown> {
  const date = row.date && isCalendarDay(row.date) ? dayToDateTime(row.date) : row.date;
  return compact({
    id: String(row.id),
    name: row.name,
    type: row.type,
    image: row.kind === 'feed' ? absolute(row.image) : row.image,
    date,
    link: absolute(row.link),
    location: row.location,
  });
}
