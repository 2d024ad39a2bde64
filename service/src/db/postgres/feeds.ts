/*
 * Reads and writes news feeds, their categories and their likes in Postgres. The feed reads build
 * on one SELECT that counts likes when it runs and marks whether the reading user, its first
 * parameter, is among them. Paged reads add a shared ending for order, limit and offset, and the
 * filters only insert a WHERE between the two. Each method sends a single statement, so no
 * transaction is needed here.
 */
import {
  ALL_CATEGORY,
  type FeedCategoryRow,
  type FeedFilter,
  type FeedRow,
  type FeedStore,
  type NewFeed,
} from '../feeds.js';
import type { Page } from '../../util/paging.js';
import { containsPattern } from '../../util/like.js';
import { like, one, rows, run, storableIds, type Sql } from './sql.js';

/** $1 is the reading user (null when signed out). */
const SELECT = `SELECT f.id, f.category_id, f.title, f.link, f.date, f.content, f.keywords, f.image_url,
  f.vendor_name, f.paid_feed, f.shares,
  (SELECT COUNT(*) FROM feed_likes l WHERE l.feed_id = f.id) AS likes,
  EXISTS (SELECT 1 FROM feed_likes l WHERE l.feed_id = f.id AND l.user_id = $1)::int AS liked
  FROM feeds f`;
/**
 * The id settles the order of feeds with the same date, so that pages neither overlap nor leave
 * gaps between them.
 */
const NEWEST_FIRST = 'ORDER BY f.date DESC, f.id DESC';
/**
 * The limit and offset are fixed at $2 and $3, after the user at $1. A query that uses this ending
 * must number its own values from $4.
 */
const PAGE = `${NEWEST_FIRST} LIMIT $2 OFFSET $3`;

export class PgFeedStore implements FeedStore {
  constructor(private readonly sql: Sql) {}

  async page(filter: FeedFilter, page: Page, userId: number | null): Promise<FeedRow[]> {
    const paging = [userId, page.limit, page.offset];
    // The category named by `ALL_CATEGORY` means no filter at all, so it is never looked up in the
    // table.
    if (filter.kind === 'all' || (filter.kind === 'category' && filter.name === ALL_CATEGORY)) {
      return rows<FeedRow>(this.sql, `${SELECT} ${PAGE}`, paging);
    }
    if (filter.kind === 'category') {
      // An unknown category name makes the subquery null, which equals nothing, so the page is
      // empty and no error is raised.
      return rows<FeedRow>(
        this.sql,
        `${SELECT} WHERE f.category_id = (SELECT id FROM feed_categories WHERE category_name = $4) ${PAGE}`,
        [...paging, filter.name],
      );
    }
    // What remains is a filter by text, matched against the keywords column and not the title or
    // content.
    return rows<FeedRow>(this.sql, `${SELECT} WHERE ${like('f.keywords', '$4')} ${PAGE}`, [
      ...paging,
      containsPattern(filter.text),
    ]);
  }

  async get(id: number, userId: number | null): Promise<FeedRow | undefined> {
    if (!Number.isSafeInteger(id)) return undefined;
    return one<FeedRow>(this.sql, `${SELECT} WHERE f.id = $2`, [userId, id]);
  }

  /**
   * As the query has no ORDER BY, callers that need the order of `ids` must restore it themselves.
   */
  async byIds(ids: readonly number[], userId: number | null): Promise<FeedRow[]> {
    return rows<FeedRow>(this.sql, `${SELECT} WHERE f.id = ANY($2::bigint[])`, [userId, storableIds(ids)]);
  }

  async related(keywords: readonly string[], page: Page, userId: number | null): Promise<FeedRow[]> {
    // With no keywords the WHERE below would have no condition and the SQL would be invalid, so
    // the plain newest feeds are returned.
    if (keywords.length === 0)
      return rows<FeedRow>(this.sql, `${SELECT} ${PAGE}`, [userId, page.limit, page.offset]);
    // Two keywords give conditions on $4 and $5 joined by OR. One match is enough, and a feed that
    // matches both still appears once.
    const where = keywords.map((_, i) => like('f.keywords', `$${i + 4}`)).join(' OR ');
    return rows<FeedRow>(this.sql, `${SELECT} WHERE ${where} ${PAGE}`, [
      userId,
      page.limit,
      page.offset,
      ...keywords.map((k) => containsPattern(k)),
    ]);
  }

  async like(id: number, userId: number): Promise<void> {
    await run(this.sql, 'INSERT INTO feed_likes (feed_id, user_id) VALUES ($1, $2) ON CONFLICT DO NOTHING', [
      id,
      userId,
    ]);
  }

  async unlike(id: number, userId: number): Promise<void> {
    await run(this.sql, 'DELETE FROM feed_likes WHERE feed_id = $1 AND user_id = $2', [id, userId]);
  }

  /**
   * The database does the addition, so simultaneous shares of one feed all count. False means that
   * no feed has this id.
   */
  async share(id: number): Promise<boolean> {
    if (!Number.isSafeInteger(id)) return false;
    return (await run(this.sql, 'UPDATE feeds SET shares = shares + 1 WHERE id = $1', [id])) > 0;
  }

  async categories(): Promise<FeedCategoryRow[]> {
    return rows<FeedCategoryRow>(
      this.sql,
      'SELECT id, category_name, display_order FROM feed_categories ORDER BY display_order, id',
    );
  }

  async addCategory(name: string, displayOrder: number): Promise<number> {
    const row = await one<{ id: number }>(
      this.sql,
      'INSERT INTO feed_categories (category_name, display_order) VALUES ($1, $2) RETURNING id',
      [name, displayOrder],
    );
    // An INSERT of one row with RETURNING either gives that row or throws, which is why the cast
    // can leave out undefined.
    return (row as { id: number }).id;
  }

  /**
   * The values must stay in the order of the column list; `paidFeed` is stored as 1 or 0.
   */
  async add(feed: NewFeed): Promise<number> {
    const row = await one<{ id: number }>(
      this.sql,
      `INSERT INTO feeds (category_id, title, link, date, content, keywords, image_url, vendor_name, paid_feed)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9) RETURNING id`,
      [
        feed.categoryId,
        feed.title,
        feed.link,
        feed.date,
        feed.content,
        feed.keywords,
        feed.imageUrl,
        feed.vendorName,
        feed.paidFeed ? 1 : 0,
      ],
    );
    return (row as { id: number }).id;
  }
}
