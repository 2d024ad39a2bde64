import {
  EDITABLE_EVENT_COLUMNS as EDITABLE,
  type AmenityRow,
  type BannerRow,
  type EventFields,
  type EventRow,
  type EventStore,
  type EventWithParts,
  type NewEvent,
  type PostType,
  withParts,
} from '../events.js';
import type { Page } from '../../util/paging.js';
import type { Db } from './database.js';
import { namedRows } from './rows.js';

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

export class SqliteEventStore implements EventStore {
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

  private parts(rows: EventRow[]): EventWithParts[] {
    if (rows.length === 0) return [];
    const ids = JSON.stringify(rows.map((r) => r.id));
    return withParts(rows, BANNER_ROWS.all(this.bannersOf, ids), AMENITY_ROWS.all(this.amenitiesOf, ids));
  }

  async page(type: PostType | undefined, page: Page, userId: number | null): Promise<EventWithParts[]> {
    const rows = type
      ? EVENT_ROWS.all(this.pageByType, { ...page, type, userId })
      : EVENT_ROWS.all(this.pageAll, { ...page, userId });
    return this.parts(rows);
  }

  async get(id: number, userId: number | null): Promise<EventWithParts | undefined> {
    const row = EVENT_ROWS.get(this.one, { id, userId });
    return row ? this.parts([row])[0] : undefined;
  }

  async byIds(ids: readonly number[], userId: number | null): Promise<EventWithParts[]> {
    const rows = EVENT_ROWS.all(this.many, { ids: JSON.stringify(ids), userId });
    return this.parts(rows);
  }

  async exists(id: number): Promise<boolean> {
    return this.db.prepare('SELECT 1 FROM events WHERE id = ?').get(id) !== undefined;
  }

  async createdBy(id: number): Promise<string | null | undefined> {
    const row = this.db.prepare('SELECT created_by FROM events WHERE id = ?').get(id) as
      { created_by: string | null } | undefined;
    return row ? row.created_by : undefined;
  }

  async create(event: NewEvent): Promise<number> {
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

  async update(
    id: number,
    fields: EventFields,
    bannerIds?: readonly number[],
    amenityIds?: readonly number[],
  ): Promise<void> {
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

  async delete(id: number): Promise<boolean> {
    return this.db.prepare('DELETE FROM events WHERE id = ?').run(id).changes > 0;
  }

  async like(id: number, userId: number): Promise<void> {
    this.db.prepare('INSERT OR IGNORE INTO event_likes (event_id, user_id) VALUES (?, ?)').run(id, userId);
  }

  async unlike(id: number, userId: number): Promise<void> {
    this.db.prepare('DELETE FROM event_likes WHERE event_id = ? AND user_id = ?').run(id, userId);
  }

  async addAmenity(id: number, name: string): Promise<void> {
    this.db.prepare('INSERT OR IGNORE INTO amenities (id, name) VALUES (?, ?)').run(id, name);
  }
}
