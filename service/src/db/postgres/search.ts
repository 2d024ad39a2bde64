import type { SearchRow, SearchStore } from '../search.js';
import { containsPattern } from '../../util/like.js';
import { like, rows, type Sql } from './sql.js';

const anyColumn = (columns: readonly string[]): string => columns.map((c) => like(c, '$1')).join(' OR ');

/**
 * Search on PostgreSQL: each table gives its newest page of matches (the planner takes the trigram
 * indexes of the columns for rare texts and the time index for common ones), then the two are merged.
 * Every text column sorts by code point ("C"), as on SQLite, so ties fall the same way.
 */
const SEARCH = `
  SELECT kind, id, name, type, image, date, link, location FROM (
    (SELECT 'feed' AS kind, id, title AS name, 'feed' AS type, image_url AS image, date, link,
       NULL::text AS location, date AS ts
     FROM feeds WHERE ${anyColumn(['title', 'content', 'keywords'])}
     ORDER BY date DESC, id DESC LIMIT $2)
    UNION ALL
    (SELECT 'event', id, COALESCE(name, created_by_name), type,
       (SELECT b.file_id::text FROM event_banners b WHERE b.event_id = events.id ORDER BY b.position LIMIT 1),
       COALESCE(date, created_on), register_link, location, created_on
     FROM events WHERE ${anyColumn(['name', 'description', 'keywords', 'tag_list'])}
     ORDER BY created_on DESC, id DESC LIMIT $2)
  ) AS hits ORDER BY ts DESC, kind, id DESC LIMIT $2`;

export class PgSearchStore implements SearchStore {
  constructor(private readonly sql: Sql) {}

  async find(text: string, limit: number): Promise<SearchRow[]> {
    if (limit <= 0) return [];
    return rows<SearchRow>(this.sql, SEARCH, [containsPattern(text), limit]);
  }
}
