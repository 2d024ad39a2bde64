import type { EventWithParts } from '../db/events.js';
import { dayToDateTime } from '../util/dates.js';
import { compact, type Absolute } from './links.js';

export function eventModel(
  { event, banners, amenities }: EventWithParts,
  absolute: Absolute,
): Record<string, unknown> {
  return compact({
    eventId: event.id,
    banners: banners.map((b) => ({ id: b.id, name: b.name, type: b.type })),
    description: event.description,
    name: event.name,
    location: event.location,
    date: dayToDateTime(event.date),
    contact: event.contact,
    registerLink: absolute(event.register_link),
    amenities: amenities.map((a) => ({ id: a.id, name: a.name })),
    capacity: event.capacity,
    type: event.type,
    subType: event.sub_type,
    bannerIds: banners.map((b) => b.id),
    liked: event.liked === 1,
    likes: event.likes,
    createdBy: event.created_by,
    createdByName: event.created_by_name,
    keywords: event.keywords,
    tagList: event.tag_list,
    callToAction: event.call_to_action,
    createdOn: event.created_on,
  });
}
