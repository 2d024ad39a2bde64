import type { TimelineEntry, TimelineStore } from '../timeline.js';
import type { Page } from '../../util/paging.js';
import { rows, type Sql } from './sql.js';

export class PgTimelineStore implements TimelineStore {
  constructor(private readonly sql: Sql) {}

  async page(page: Page): Promise<TimelineEntry[]> {
    // Each side is cut to the rows the page can reach before the two are merged.
    return rows<TimelineEntry>(
      this.sql,
      `SELECT kind, id FROM (
         (SELECT 'feed' AS kind, id, date AS ts FROM feeds ORDER BY date DESC, id DESC LIMIT $3)
         UNION ALL
         (SELECT 'event' AS kind, id, created_on AS ts FROM events ORDER BY created_on DESC, id DESC LIMIT $3)
       ) AS t ORDER BY ts DESC, kind COLLATE "C", id DESC LIMIT $1 OFFSET $2`,
      [page.limit, page.offset, page.offset + page.limit],
    );
  }
}
