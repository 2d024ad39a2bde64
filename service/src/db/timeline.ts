import type { Db } from './database.js';
import type { Page } from '../util/paging.js';

export interface TimelineEntry {
  kind: 'feed' | 'event';
  id: number;
}

/** News items and events on one time line, newest first (news by publication, events by creation). */
export class TimelineStore {
  private readonly pageStatement;

  constructor(db: Db) {
    this.pageStatement = db.prepare(`
      SELECT kind, id FROM (
        SELECT 'feed' AS kind, id, date AS ts FROM feeds
        UNION ALL
        SELECT 'event' AS kind, id, created_on AS ts FROM events
      ) ORDER BY ts DESC, kind, id DESC LIMIT ? OFFSET ?`);
  }

  page(page: Page): TimelineEntry[] {
    return this.pageStatement.all(page.limit, page.offset) as TimelineEntry[];
  }
}
