import type { Page } from '../util/paging.js';

export const POST_TYPES = ['trial', 'tournament', 'turf', 'post'] as const;
export type PostType = (typeof POST_TYPES)[number];

export interface EventRow {
  id: number;
  type: PostType;
  sub_type: string | null;
  name: string | null;
  description: string | null;
  location: string | null;
  date: string | null;
  contact: string | null;
  register_link: string | null;
  capacity: string | null;
  keywords: string | null;
  tag_list: string | null;
  call_to_action: string | null;
  created_by: string | null;
  created_by_name: string | null;
  created_on: string;
  likes: number;
  liked: number;
}

export interface BannerRow {
  event_id: number;
  id: number;
  name: string;
  type: string;
}

export interface AmenityRow {
  event_id: number;
  id: number;
  name: string;
}

/** An event with its banners and amenities, in their stored order. */
export interface EventWithParts {
  event: EventRow;
  banners: BannerRow[];
  amenities: AmenityRow[];
}

/** Editable text fields of an event, by column. */
export interface EventFields {
  sub_type?: string | null;
  name?: string | null;
  description?: string | null;
  location?: string | null;
  date?: string | null;
  contact?: string | null;
  register_link?: string | null;
  capacity?: string | null;
  keywords?: string | null;
  tag_list?: string | null;
  call_to_action?: string | null;
}

export const EDITABLE_EVENT_COLUMNS: readonly (keyof EventFields)[] = [
  'sub_type',
  'name',
  'description',
  'location',
  'date',
  'contact',
  'register_link',
  'capacity',
  'keywords',
  'tag_list',
  'call_to_action',
];

export interface NewEvent extends EventFields {
  type: PostType;
  createdBy: string;
  createdByName: string | null;
  createdOn: string;
  bannerIds: readonly number[];
  amenityIds: readonly number[];
}

/** Each event with its banners and amenities (rows of several events, in their stored order). */
export function withParts(
  rows: readonly EventRow[],
  bannerRows: readonly BannerRow[],
  amenityRows: readonly AmenityRow[],
): EventWithParts[] {
  const banners = new Map<number, BannerRow[]>();
  for (const b of bannerRows) banners.set(b.event_id, [...(banners.get(b.event_id) ?? []), b]);
  const amenities = new Map<number, AmenityRow[]>();
  for (const a of amenityRows) amenities.set(a.event_id, [...(amenities.get(a.event_id) ?? []), a]);
  return rows.map((event) => ({
    event,
    banners: banners.get(event.id) ?? [],
    amenities: amenities.get(event.id) ?? [],
  }));
}

/** Events of every kind (trials, tournaments, turfs and posts) with their banners, amenities and likes. */
export interface EventStore {
  page(type: PostType | undefined, page: Page, userId: number | null): Promise<EventWithParts[]>;
  get(id: number, userId: number | null): Promise<EventWithParts | undefined>;
  byIds(ids: readonly number[], userId: number | null): Promise<EventWithParts[]>;
  exists(id: number): Promise<boolean>;
  /** The creator's user id; undefined when there is no such event. */
  createdBy(id: number): Promise<string | null | undefined>;
  create(event: NewEvent): Promise<number>;
  /** Changes the given fields; lists given replace the stored ones. */
  update(
    id: number,
    fields: EventFields,
    bannerIds?: readonly number[],
    amenityIds?: readonly number[],
  ): Promise<void>;
  delete(id: number): Promise<boolean>;
  like(id: number, userId: number): Promise<void>;
  unlike(id: number, userId: number): Promise<void>;
  /** Adds an amenity under a fixed id unless that id is taken. */
  addAmenity(id: number, name: string): Promise<void>;
}
