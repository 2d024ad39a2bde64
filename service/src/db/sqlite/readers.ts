/*
 * Reads and writes rows of feed_readers by feed id: put stores a whole entry, and renew moves only
 * the two times of one already there.
 */
import {
  keptReader,
  READER_COLUMNS,
  upsertReader,
  type KeptReader,
  type ReaderRow,
  type ReaderStore,
} from '../readers.js';
import type { Db } from './database.js';

export class SqliteReaderStore implements ReaderStore {
  constructor(private readonly db: Db) {}

  async get(feedId: number): Promise<KeptReader | undefined> {
    const row = this.db
      .prepare(`SELECT ${READER_COLUMNS} FROM feed_readers WHERE feed_id = ?`)
      .get(feedId) as ReaderRow | undefined;
    return row && keptReader(row);
  }

  async put(reader: KeptReader): Promise<void> {
    this.db
      .prepare(
        upsertReader(
          '@feedId, @link, @pageUrl, @article, @framing, @etag, @lastModified, @fetchedAt, @expiresAt',
        ),
      )
      .run(reader);
  }

  /**
   * For a feed without a row this changes nothing and raises no error.
   */
  async renew(feedId: number, fetchedAt: number, expiresAt: number): Promise<void> {
    this.db
      .prepare('UPDATE feed_readers SET fetched_at = ?, expires_at = ? WHERE feed_id = ?')
      .run(fetchedAt, expiresAt, feedId);
  }
}
