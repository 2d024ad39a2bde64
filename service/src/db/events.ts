import type { Db } from './database.js';
import type { Page } from '../util/paging.js';
import { namedRows } from './rows.js';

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

const EDITABLE: readonly (keyof EventFields)[] = [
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

const EVENT_ROWS = namedRows<EventRow>({
  id: 'e.id',
  type: 'e.type',
  sub_type: 'e.sub_type',
  name: 'e.name',
  description: 'e.description',
  location: 'e.location',
  date: 'e.date',
  contact: 'e.contact',
  register_link: 'e.register_link',
  capacity: 'e.capacity',
  keywords: 'e.keywords',
  tag_list: 'e.tag_list',
  call_to_action: 'e.call_to_action',
  created_by: 'e.created_by',
  created_by_name: 'e.created_by_name',
  created_on: 'e.created_on',
  likes: '(SELECT COUNT(*) FROM event_likes l WHERE l.event_id = e.id)',
  liked: 'EXISTS (SELECT 1 FROM event_likes l WHERE l.event_id = e.id AND l.user_id = @userId)',
});
const BANNER_ROWS = namedRows<BannerRow>({
  event_id: 'b.event_id',
  id: 'f.id',
  name: 'f.name',
  type: 'f.type',
});
const AMENITY_ROWS = namedRows<AmenityRow>({ event_id: 'ea.event_id', id: 'a.id', name: 'a.name' });

const SELECT = `SELECT ${EVENT_ROWS.select} FROM events e`;

export class EventStore {
  private readonly pageAll;
  private readonly pageByType;
  private readonly one;
  private readonly bannersOf;
  private readonly amenitiesOf;
  private readonly many;

  constructor(private readonly db: Db) {
    this.pageAll = EVENT_ROWS.prepare(
      db,
      `${SELECT} ORDER BY e.created_on DESC, e.id DESC LIMIT @limit OFFSET @offset`,
    );
    this.pageByType = EVENT_ROWS.prepare(
      db,
      `${SELECT} WHERE e.type = @type ORDER BY e.created_on DESC, e.id DESC LIMIT @limit OFFSET @offset`,
    );
    this.one = EVENT_ROWS.prepare(db, `${SELECT} WHERE e.id = @id`);
    this.many = EVENT_ROWS.prepare(db, `${SELECT} WHERE e.id IN (SELECT value FROM json_each(@ids))`);
    this.bannersOf = BANNER_ROWS.prepare(
      db,
      `SELECT ${BANNER_ROWS.select} FROM event_banners b JOIN files f ON f.id = b.file_id
       WHERE b.event_id IN (SELECT value FROM json_each(?)) ORDER BY b.event_id, b.position`,
    );
    this.amenitiesOf = AMENITY_ROWS.prepare(
      db,
      `SELECT ${AMENITY_ROWS.select} FROM event_amenities ea JOIN amenities a ON a.id = ea.amenity_id
       WHERE ea.event_id IN (SELECT value FROM json_each(?)) ORDER BY ea.event_id, ea.position`,
    );
  }

  private withParts(rows: EventRow[]): EventWithParts[] {
    if (rows.length === 0) return [];
    const ids = JSON.stringify(rows.map((r) => r.id));
    const banners = new Map<number, BannerRow[]>();
    for (const b of BANNER_ROWS.all(this.bannersOf, ids))
      banners.set(b.event_id, [...(banners.get(b.event_id) ?? []), b]);
    const amenities = new Map<number, AmenityRow[]>();
    for (const a of AMENITY_ROWS.all(this.amenitiesOf, ids))
      amenities.set(a.event_id, [...(amenities.get(a.event_id) ?? []), a]);
    return rows.map((event) => ({
      event,
      banners: banners.get(event.id) ?? [],
      amenities: amenities.get(event.id) ?? [],
    }));
  }

  page(type: PostType | undefined, page: Page, userId: number | null): EventWithParts[] {
    const rows = type
      ? EVENT_ROWS.all(this.pageByType, { ...page, type, userId })
      : EVENT_ROWS.all(this.pageAll, { ...page, userId });
    return this.withParts(rows);
  }

  get(id: number, userId: number | null): EventWithParts | undefined {
    const row = EVENT_ROWS.get(this.one, { id, userId });
    return row ? this.withParts([row])[0] : undefined;
  }

  byIds(ids: readonly number[], userId: number | null): EventWithParts[] {
    const rows = EVENT_ROWS.all(this.many, { ids: JSON.stringify(ids), userId });
    return this.withParts(rows);
  }

  exists(id: number): boolean {
    return this.db.prepare('SELECT 1 FROM events WHERE id = ?').get(id) !== undefined;
  }

  createdBy(id: number): string | null | undefined {
    const row = this.db.prepare('SELECT created_by FROM events WHERE id = ?').get(id) as
      { created_by: string | null } | undefined;
    return row ? row.created_by : undefined;
  }

  create(event: NewEvent): number {
    return this.db.transaction(() => {
      const columns = EDITABLE.filter((c) => event[c] !== undefined);
      const id = Number(
        this.db
          .prepare(
            `INSERT INTO events (type, created_by, created_by_name, created_on${columns.map((c) => `, ${c}`).join('')})
             VALUES (@type, @createdBy, @createdByName, @createdOn${columns.map((c) => `, @${c}`).join('')})`,
          )
          .run({
            type: event.type,
            createdBy: event.createdBy,
            createdByName: event.createdByName,
            createdOn: event.createdOn,
            ...Object.fromEntries(columns.map((c) => [c, event[c] ?? null])),
          }).lastInsertRowid,
      );
      this.replaceBanners(id, event.bannerIds);
      this.replaceAmenities(id, event.amenityIds);
      return id;
    })();
  }

  /** Changes the given fields; lists given replace the stored ones. */
  update(
    id: number,
    fields: EventFields,
    bannerIds?: readonly number[],
    amenityIds?: readonly number[],
  ): void {
    this.db.transaction(() => {
      const columns = EDITABLE.filter((c) => fields[c] !== undefined);
      if (columns.length > 0) {
        this.db
          .prepare(`UPDATE events SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`)
          .run({ id, ...Object.fromEntries(columns.map((c) => [c, fields[c] ?? null])) });
      }
      if (bannerIds) this.replaceBanners(id, bannerIds);
      if (amenityIds) this.replaceAmenities(id, amenityIds);
    })();
  }

  private replaceBanners(id: number, fileIds: readonly number[]): void {
    this.db.prepare('DELETE FROM event_banners WHERE event_id = ?').run(id);
    const insert = this.db.prepare(
      'INSERT INTO event_banners (event_id, position, file_id) VALUES (?, ?, ?)',
    );
    fileIds.forEach((fileId, position) => insert.run(id, position, fileId));
  }

  private replaceAmenities(id: number, amenityIds: readonly number[]): void {
    this.db.prepare('DELETE FROM event_amenities WHERE event_id = ?').run(id);
    const insert = this.db.prepare(
      'INSERT INTO event_amenities (event_id, position, amenity_id) VALUES (?, ?, ?)',
    );
    [...new Set(amenityIds)].forEach((amenityId, position) => insert.run(id, position, amenityId));
  }

  delete(id: number): boolean {
    return this.db.prepare('DELETE FROM events WHERE id = ?').run(id).changes > 0;
  }

  like(id: number, userId: number): void {
    this.db.prepare('INSERT OR IGNORE INTO event_likes (event_id, user_id) VALUES (?, ?)').run(id, userId);
  }

  unlike(id: number, userId: number): void {
    this.db.prepare('DELETE FROM event_likes WHERE event_id = ? AND user_id = ?').run(id, userId);
  }

  addAmenity(id: number, name: string): void {
    this.db.prepare('INSERT OR IGNORE INTO amenities (id, name) VALUES (?, ?)').run(id, name);
  }
}
