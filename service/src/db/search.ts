import type { Db } from './database.js';
import { containsPattern } from '../util/like.js';

export interface SearchRow {
  kind: 'feed' | 'event';
  id: number;
  name: string | null;
  type: string;
  image: string | null;
  date: string | null;
  link: string | null;
  location: string | null;
}

/** Free-text search over news items (type "feed") and events, by title, text and keywords; % and _ match literally. */
export class SearchStore {
  private readonly statement;

  constructor(db: Db) {
    this.statement = db.prepare(`
      SELECT * FROM (
        SELECT 'feed' AS kind, f.id, f.title AS name, 'feed' AS type, f.image_url AS image, f.date AS date,
               f.link AS link, NULL AS location, f.date AS ts
        FROM feeds f
        WHERE f.title LIKE @p ESCAPE '\\' OR f.content LIKE @p ESCAPE '\\' OR f.keywords LIKE @p ESCAPE '\\'
        UNION ALL
        SELECT 'event' AS kind, e.id, COALESCE(e.name, e.created_by_name) AS name, e.type AS type,
               (SELECT CAST(b.file_id AS TEXT) FROM event_banners b WHERE b.event_id = e.id ORDER BY b.position LIMIT 1) AS image,
               COALESCE(e.date, e.created_on) AS date, e.register_link AS link, e.location AS location, e.created_on AS ts
        FROM events e
        WHERE e.name LIKE @p ESCAPE '\\' OR e.description LIKE @p ESCAPE '\\' OR e.keywords LIKE @p ESCAPE '\\'
           OR e.tag_list LIKE @p ESCAPE '\\'
      ) ORDER BY ts DESC, kind, id DESC LIMIT @limit`);
  }

  find(text: string, limit: number): SearchRow[] {
    return this.statement.all({ p: containsPattern(text), limit }) as SearchRow[];
  }
}
