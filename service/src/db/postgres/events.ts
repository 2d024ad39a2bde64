/*
 * Reads and writes events in Postgres together with their banners, amenities and likes. Full reads
 * share one SELECT whose first parameter is the reading user; a null user matches no like, so
 * `liked` comes out as 0. The rows then pass through one private reader that splits them into
 * event, banners and amenities. Creating and updating run in `atomically`, because an event and
 * its two ordered lists span several statements that must succeed or fail together.
 */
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
} from '../events.js';
import type { Page } from '../../util/paging.js';
import { atomically, one, rows, run, storableIds, type Sql } from './sql.js';

/** $1 is the reading user (null when signed out). */
const SELECT = `SELECT e.id, e.type, e.sub_type, e.name, e.description, e.location, e.date, e.contact,
  e.register_link, e.capacity, e.keywords, e.tag_list, e.call_to_action, e.created_by, e.created_by_name,
  e.created_on,
  (SELECT COUNT(*) FROM event_likes l WHERE l.event_id = e.id) AS likes,
  EXISTS (SELECT 1 FROM event_likes l WHERE l.event_id = e.id AND l.user_id = $1)::int AS liked,
  (SELECT COALESCE(json_agg(json_build_object('event_id', b.event_id, 'id', f.id, 'name', f.name, 'type', f.type)
     ORDER BY b.position), '[]'::json)
   FROM event_banners b JOIN files f ON f.id = b.file_id WHERE b.event_id = e.id) AS banners,
  (SELECT COALESCE(json_agg(json_build_object('event_id', ea.event_id, 'id', a.id, 'name', a.name)
     ORDER BY ea.position), '[]'::json)
   FROM event_amenities ea JOIN amenities a ON a.id = ea.amenity_id WHERE ea.event_id = e.id) AS amenities
  FROM events e`;

/** An event's row with its banners and amenities, which the same statement reads (one round trip). */
type RowWithParts = EventRow & { banners: BannerRow[]; amenities: AmenityRow[] };

/**
 * The two lists are taken off the row so that `event` holds the columns of the event alone.
 */
const withItsParts = ({ banners, amenities, ...event }: RowWithParts): EventWithParts => ({
  event,
  banners,
  amenities,
});
/**
 * The id breaks ties between events with the same `created_on`; without it, LIMIT and OFFSET could
 * repeat or skip such rows from one page to the next.
 */
const NEWEST_FIRST = 'ORDER BY e.created_on DESC, e.id DESC';

/** Replaces an event's rows of a list table (banners, amenities) with `ids`, in their order. */
async function replaceList(
  sql: Sql,
  table: 'event_banners' | 'event_amenities',
  column: 'file_id' | 'amenity_id',
  id: number,
  ids: readonly number[],
): Promise<void> {
  // The old rows go first, so an empty `ids` simply clears the list. Both steps must share a
  // transaction, or a failed insert would lose the old list; the callers pass the handle of their
  // `atomically` block.
  await run(sql, `DELETE FROM ${table} WHERE event_id = $1`, [id]);
  if (ids.length === 0) return;
  // Ordinality counts from 1 and positions from 0: ids [7, 3] become (position 0, item 7) and
  // (position 1, item 3). The reading SELECT sorts by this position.
  await run(
    sql,
    `INSERT INTO ${table} (event_id, position, ${column})
     SELECT $1, n - 1, item FROM unnest($2::bigint[]) WITH ORDINALITY AS t(item, n)`,
    [id, ids],
  );
}

export class PgEventStore implements EventStore {
  constructor(private readonly sql: Sql) {}

  private async read(text: string, values: readonly unknown[]): Promise<EventWithParts[]> {
    return (await rows<RowWithParts>(this.sql, text, values)).map(withItsParts);
  }

  /**
   * The type takes $4 because $1 to $3 are already the user, limit and offset; without a type the
   * condition and its value are both left out, as the parameters must match the text.
   */
  async page(type: PostType | undefined, page: Page, userId: number | null): Promise<EventWithParts[]> {
    return type
      ? this.read(`${SELECT} WHERE e.type = $4 ${NEWEST_FIRST} LIMIT $2 OFFSET $3`, [
          userId,
          page.limit,
          page.offset,
          type,
        ])
      : this.read(`${SELECT} ${NEWEST_FIRST} LIMIT $2 OFFSET $3`, [userId, page.limit, page.offset]);
  }

  async get(id: number, userId: number | null): Promise<EventWithParts | undefined> {
    // A number such as 1.5, NaN or one beyond 2^53 - 1 cannot name an event, so it counts as not
    // found without a query.
    if (!Number.isSafeInteger(id)) return undefined;
    return (await this.read(`${SELECT} WHERE e.id = $2`, [userId, id]))[0];
  }

  /**
   * The rows come back in no promised order, a repeated id gives one row and an unknown id gives
   * none, so callers must match results by id and not by position.
   */
  async byIds(ids: readonly number[], userId: number | null): Promise<EventWithParts[]> {
    return this.read(`${SELECT} WHERE e.id = ANY($2::bigint[])`, [userId, storableIds(ids)]);
  }

  async exists(id: number): Promise<boolean> {
    if (!Number.isSafeInteger(id)) return false;
    return (await one(this.sql, 'SELECT 1 FROM events WHERE id = $1', [id])) !== undefined;
  }

  /**
   * Null means the event exists but has no recorded creator; undefined means there is no such
   * event. Callers must keep the two apart.
   */
  async createdBy(id: number): Promise<string | null | undefined> {
    if (!Number.isSafeInteger(id)) return undefined;
    const row = await one<{ created_by: string | null }>(
      this.sql,
      'SELECT created_by FROM events WHERE id = $1',
      [id],
    );
    return row ? row.created_by : undefined;
  }

  async create(event: NewEvent): Promise<number> {
    return atomically(this.sql, async (sql) => {
      // Only the columns that were given are named, so an undefined field gets the table's default
      // while null is stored as null. The names put into the SQL text come from the fixed list,
      // never from the keys of the input. Four values come first, so two given columns take $5 and
      // $6.
      const columns = EDITABLE.filter((c) => event[c] !== undefined);
      const row = await one<{ id: number }>(
        sql,
        `INSERT INTO events (type, created_by, created_by_name, created_on${columns.map((c) => `, ${c}`).join('')})
         VALUES ($1, $2, $3, $4${columns.map((_, i) => `, $${i + 5}`).join('')}) RETURNING id`,
        [
          event.type,
          event.createdBy,
          event.createdByName,
          event.createdOn,
          ...columns.map((c) => event[c] ?? null),
        ],
      );
      const id = (row as { id: number }).id;
      // The list rows refer to the event by its id, so they can only follow the insert that
      // returns it.
      await this.replaceBanners(sql, id, event.bannerIds);
      await this.replaceAmenities(sql, id, event.amenityIds);
      return id;
    });
  }

  async update(
    id: number,
    fields: EventFields,
    bannerIds?: readonly number[],
    amenityIds?: readonly number[],
  ): Promise<void> {
    await atomically(this.sql, async (sql) => {
      // An undefined field keeps its stored value and null clears it. The id is $1, so the first
      // given column takes $2. With no column given the UPDATE is skipped, since an empty SET is
      // not valid SQL.
      const columns = EDITABLE.filter((c) => fields[c] !== undefined);
      if (columns.length > 0) {
        await run(
          sql,
          `UPDATE events SET ${columns.map((c, i) => `${c} = $${i + 2}`).join(', ')} WHERE id = $1`,
          [id, ...columns.map((c) => fields[c] ?? null)],
        );
      }
      // An omitted list stays as it is, while an empty array is truthy and so clears the list.
      if (bannerIds) await this.replaceBanners(sql, id, bannerIds);
      if (amenityIds) await this.replaceAmenities(sql, id, amenityIds);
    });
  }

  private replaceBanners(sql: Sql, id: number, fileIds: readonly number[]): Promise<void> {
    return replaceList(sql, 'event_banners', 'file_id', id, fileIds);
  }

  private replaceAmenities(sql: Sql, id: number, amenityIds: readonly number[]): Promise<void> {
    // Repeated ids are dropped at their later places: [4, 2, 4] is stored as [4, 2].
    return replaceList(sql, 'event_amenities', 'amenity_id', id, [...new Set(amenityIds)]);
  }

  async delete(id: number): Promise<boolean> {
    if (!Number.isSafeInteger(id)) return false;
    return (await run(this.sql, 'DELETE FROM events WHERE id = $1', [id])) > 0;
  }

  /**
   * A like that conflicts with a stored one is ignored, so repeating the call neither fails nor
   * raises the count.
   */
  async like(id: number, userId: number): Promise<void> {
    await run(
      this.sql,
      'INSERT INTO event_likes (event_id, user_id) VALUES ($1, $2) ON CONFLICT DO NOTHING',
      [id, userId],
    );
  }

  async unlike(id: number, userId: number): Promise<void> {
    await run(this.sql, 'DELETE FROM event_likes WHERE event_id = $1 AND user_id = $2', [id, userId]);
  }

  /**
   * The caller chooses the id. If it is already taken, the stored name stays and the new one is
   * ignored.
   */
  async addAmenity(id: number, name: string): Promise<void> {
    await run(this.sql, 'INSERT INTO amenities (id, name) VALUES ($1, $2) ON CONFLICT DO NOTHING', [
      id,
      name,
    ]);
  }
}
