/*
 * Keeps one reader entry per feed, with its page data, cache validators and times. Mapping between
 * rows and objects comes from the shared readers module. Expired entries are returned too, so
 * freshness is the caller's decision.
 */
import {
  keptReader,
  READER_COLUMNS,
  upsertReader,
  type KeptReader,
  type ReaderRow,
  type ReaderStore,
} from '../readers.js';
import { one, run, type Sql } from './sql.js';

export class PgReaderStore implements ReaderStore {
  constructor(private readonly sql: Sql) {}

  async get(feedId: number): Promise<KeptReader | undefined> {
    if (!Number.isSafeInteger(feedId)) return undefined;
    const row = await one<ReaderRow>(
      this.sql,
      `SELECT ${READER_COLUMNS} FROM feed_readers WHERE feed_id = $1`,
      [feedId],
    );
    return row && keptReader(row);
  }

  async put(reader: KeptReader): Promise<void> {
    // The nine values are bound by position and must stay in the column order that upsertReader
    // writes.
    await run(this.sql, upsertReader('$1, $2, $3, $4, $5, $6, $7, $8, $9'), [
      reader.feedId,
      reader.link,
      reader.pageUrl,
      reader.article,
      reader.framing,
      reader.etag,
      reader.lastModified,
      reader.fetchedAt,
      reader.expiresAt,
    ]);
  }

  /**
   * Moves only the times, keeping the stored article; a feed without an entry is left without one.
   */
  async renew(feedId: number, fetchedAt: number, expiresAt: number): Promise<void> {
    await run(this.sql, 'UPDATE feed_readers SET fetched_at = $2, expires_at = $3 WHERE feed_id = $1', [
      feedId,
      fetchedAt,
      expiresAt,
    ]);
  }
}
