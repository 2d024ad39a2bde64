import type { Db } from './database.js';

/** A kept reader of a news item, as stored (its article and framing rules as JSON texts). */
export interface KeptReader {
  feedId: number;
  /** The item's link the reader was made from; another link makes it stale. */
  link: string;
  /** The address the page was read from, after redirects. */
  pageUrl: string;
  article: string;
  framing: string;
  etag: string | null;
  lastModified: string | null;
  fetchedAt: number;
  expiresAt: number;
}

interface ReaderRow {
  feed_id: number;
  link: string;
  page_url: string;
  article: string;
  framing: string;
  etag: string | null;
  last_modified: string | null;
  fetched_at: number;
  expires_at: number;
}

const COLUMNS = 'feed_id, link, page_url, article, framing, etag, last_modified, fetched_at, expires_at';

/** The readers kept per news item, so a second open costs no fetch of the page. */
export class ReaderStore {
  constructor(private readonly db: Db) {}

  get(feedId: number): KeptReader | undefined {
    const row = this.db.prepare(`SELECT ${COLUMNS} FROM feed_readers WHERE feed_id = ?`).get(feedId) as
      ReaderRow | undefined;
    return (
      row && {
        feedId: row.feed_id,
        link: row.link,
        pageUrl: row.page_url,
        article: row.article,
        framing: row.framing,
        etag: row.etag,
        lastModified: row.last_modified,
        fetchedAt: row.fetched_at,
        expiresAt: row.expires_at,
      }
    );
  }

  put(reader: KeptReader): void {
    this.db
      .prepare(
        `INSERT INTO feed_readers (${COLUMNS})
         VALUES (@feedId, @link, @pageUrl, @article, @framing, @etag, @lastModified, @fetchedAt, @expiresAt)
         ON CONFLICT (feed_id) DO UPDATE SET
           link = excluded.link, page_url = excluded.page_url, article = excluded.article,
           framing = excluded.framing, etag = excluded.etag, last_modified = excluded.last_modified,
           fetched_at = excluded.fetched_at, expires_at = excluded.expires_at`,
      )
      .run(reader);
  }

  /** A kept reader found still current by a conditional fetch: it is good until `expiresAt`. */
  renew(feedId: number, fetchedAt: number, expiresAt: number): void {
    this.db
      .prepare('UPDATE feed_readers SET fetched_at = ?, expires_at = ? WHERE feed_id = ?')
      .run(fetchedAt, expiresAt, feedId);
  }
}
