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

/** The readers kept per news item, so a second open costs no fetch of the page. */
export interface ReaderStore {
  get(feedId: number): Promise<KeptReader | undefined>;
  put(reader: KeptReader): Promise<void>;
  /** A kept reader found still current by a conditional fetch: it is good until `expiresAt`. */
  renew(feedId: number, fetchedAt: number, expiresAt: number): Promise<void>;
}

export interface ReaderRow {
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

export const READER_COLUMNS =
  'feed_id, link, page_url, article, framing, etag, last_modified, fetched_at, expires_at';

export const keptReader = (row: ReaderRow): KeptReader => ({
  feedId: row.feed_id,
  link: row.link,
  pageUrl: row.page_url,
  article: row.article,
  framing: row.framing,
  etag: row.etag,
  lastModified: row.last_modified,
  fetchedAt: row.fetched_at,
  expiresAt: row.expires_at,
});

/** Upsert of a reader; `$n` or `@name` placeholders come from `values`. */
export const upsertReader = (values: string): string => `INSERT INTO feed_readers (${READER_COLUMNS})
  VALUES (${values})
  ON CONFLICT (feed_id) DO UPDATE SET
    link = excluded.link, page_url = excluded.page_url, article = excluded.article,
    framing = excluded.framing, etag = excluded.etag, last_modified = excluded.last_modified,
    fetched_at = excluded.fetched_at, expires_at = excluded.expires_at`;
