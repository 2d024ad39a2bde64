import type { TimelineEntry, TimelineStore } from '../timeline.js';
import type { Page } from '../../util/paging.js';
import type { Db } from './database.js';
import { namedRows } from './rows.js';

const TIMELINE_ROWS = namedRows<TimelineEntry>({ kind: 'kind', id: 'id' });

/** News items and events on one time line, newest first (news by publication, events by creation). */
export class SqliteTimelineStore implements TimelineStore {
  private readonly pageStatement;

  constructor(db: Db) {
    // Each side is cut to the rows the page can reach before the two are merged, so the indexes on
    // feeds.date and events.created_on do the work instead of a sort of both whole tables.
    this.pageStatement = TIMELINE_ROWS.prepare(
      db,
      `
      SELECT ${TIMELINE_ROWS.select} FROM (
        SELECT * FROM (SELECT 'feed' AS kind, id, date AS ts FROM feeds ORDER BY date DESC, id DESC LIMIT @reach)
        UNION ALL
        SELECT * FROM (SELECT 'event' AS kind, id, created_on AS ts FROM events ORDER BY created_on DESC, id DESC LIMIT @reach)
      ) ORDER BY ts DESC, kind, id DESC LIMIT @limit OFFSET @offset`,
    );
  }

  async page(page: Page): Promise<TimelineEntry[]> {
    return TIMELINE_ROWS.all(this.pageStatement, { ...page, reach: page.offset + page.limit });
  }
}
