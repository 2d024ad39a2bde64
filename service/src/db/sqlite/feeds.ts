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
import type { Db } from './database.js';
import { namedRows } from './rows.js';

const FEED_ROWS = namedRows<FeedRow>({
  id: 'f.id',
  category_id: 'f.category_id',
  title: 'f.title',
  link: 'f.link',
  date: 'f.date',
  content: 'f.content',
  keywords: 'f.keywords',
  image_url: 'f.image_url',
  vendor_name: 'f.vendor_name',
  paid_feed: 'f.paid_feed',
  shares: 'f.shares',
  likes: '(SELECT COUNT(*) FROM feed_likes l WHERE l.feed_id = f.id)',
  liked: 'EXISTS (SELECT 1 FROM feed_likes l WHERE l.feed_id = f.id AND l.user_id = @userId)',
});

const SELECT = `SELECT ${FEED_ROWS.select} FROM feeds f`;

const NEWEST_FIRST = 'ORDER BY f.date DESC, f.id DESC';

export class SqliteFeedStore implements FeedStore {
  private readonly pageAll;
  private readonly pageByCategory;
  private readonly pageByKeyword;
  private readonly one;
  private readonly many;

  constructor(private readonly db: Db) {
    this.pageAll = FEED_ROWS.prepare(db, `${SELECT} ${NEWEST_FIRST} LIMIT @limit OFFSET @offset`);
    this.pageByCategory = FEED_ROWS.prepare(
      db,
      `${SELECT} WHERE f.category_id = (SELECT id FROM feed_categories WHERE category_name = @name) ${NEWEST_FIRST} LIMIT @limit OFFSET @offset`,
    );
    this.pageByKeyword = FEED_ROWS.prepare(
      db,
      `${SELECT} WHERE f.keywords LIKE @pattern ESCAPE '\\' ${NEWEST_FIRST} LIMIT @limit OFFSET @offset`,
    );
    this.one = FEED_ROWS.prepare(db, `${SELECT} WHERE f.id = @id`);
    this.many = FEED_ROWS.prepare(db, `${SELECT} WHERE f.id IN (SELECT value FROM json_each(@ids))`);
  }

  async page(filter: FeedFilter, page: Page, userId: number | null): Promise<FeedRow[]> {
    const paging = { ...page, userId };
    if (filter.kind === 'all' || (filter.kind === 'category' && filter.name === ALL_CATEGORY)) {
      return FEED_ROWS.all(this.pageAll, paging);
    }
    if (filter.kind === 'category')
      return FEED_ROWS.all(this.pageByCategory, { ...paging, name: filter.name });
    return FEED_ROWS.all(this.pageByKeyword, { ...paging, pattern: containsPattern(filter.text) });
  }

  async get(id: number, userId: number | null): Promise<FeedRow | undefined> {
    return FEED_ROWS.get(this.one, { id, userId });
  }

  async byIds(ids: readonly number[], userId: number | null): Promise<FeedRow[]> {
    return FEED_ROWS.all(this.many, { ids: JSON.stringify(ids), userId });
  }

  /** Items sharing a keyword with the given ones, newest first; the newest items when no keyword is given. */
  async related(keywords: readonly string[], page: Page, userId: number | null): Promise<FeedRow[]> {
    if (keywords.length === 0) return FEED_ROWS.all(this.pageAll, { ...page, userId });
    const patterns = keywords.map((k) => containsPattern(k));
    const where = patterns.map((_, i) => `f.keywords LIKE @p${i} ESCAPE '\\'`).join(' OR ');
    const params: Record<string, unknown> = { ...page, userId };
    patterns.forEach((p, i) => (params[`p${i}`] = p));
    return FEED_ROWS.all(
      FEED_ROWS.prepare(this.db, `${SELECT} WHERE ${where} ${NEWEST_FIRST} LIMIT @limit OFFSET @offset`),
      params,
    );
  }

  async like(id: number, userId: number): Promise<void> {
    this.db.prepare('INSERT OR IGNORE INTO feed_likes (feed_id, user_id) VALUES (?, ?)').run(id, userId);
  }

  async unlike(id: number, userId: number): Promise<void> {
    this.db.prepare('DELETE FROM feed_likes WHERE feed_id = ? AND user_id = ?').run(id, userId);
  }

  async share(id: number): Promise<boolean> {
    return this.db.prepare('UPDATE feeds SET shares = shares + 1 WHERE id = ?').run(id).changes > 0;
  }

  async categories(): Promise<FeedCategoryRow[]> {
    return this.db
      .prepare('SELECT id, category_name, display_order FROM feed_categories ORDER BY display_order, id')
      .all() as FeedCategoryRow[];
  }

  async addCategory(name: string, displayOrder: number): Promise<number> {
    return Number(
      this.db
        .prepare('INSERT INTO feed_categories (category_name, display_order) VALUES (?, ?)')
        .run(name, displayOrder).lastInsertRowid,
    );
  }

  async add(feed: NewFeed): Promise<number> {
    return Number(
      this.db
        .prepare(
          `INSERT INTO feeds (category_id, title, link, date, content, keywords, image_url, vendor_name, paid_feed)
           VALUES (@categoryId, @title, @link, @date, @content, @keywords, @imageUrl, @vendorName, @paidFeed)`,
        )
        .run({ ...feed, paidFeed: feed.paidFeed ? 1 : 0 }).lastInsertRowid,
    );
  }
}
