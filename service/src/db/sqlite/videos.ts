import {
  categoryIdOfPathNumber,
  NEWEST_VIDEOS_FIRST as NEWEST_FIRST,
  SELECT_VIDEO,
  videoColumns,
  type VideoCategoryRow,
  type VideoFields,
  type VideoRow,
  type VideoStore,
} from '../videos.js';
import type { Page } from '../../util/paging.js';
import type { Db } from './database.js';

export class SqliteVideoStore implements VideoStore {
  constructor(private readonly db: Db) {}

  async categories(): Promise<VideoCategoryRow[]> {
    return this.db
      .prepare('SELECT id, category, display_order FROM video_categories ORDER BY display_order, id')
      .all() as VideoCategoryRow[];
  }

  async category(id: number): Promise<VideoCategoryRow | undefined> {
    return this.categoryRow(id);
  }

  private categoryRow(id: number): VideoCategoryRow | undefined {
    return this.db
      .prepare('SELECT id, category, display_order FROM video_categories WHERE id = ?')
      .get(id) as VideoCategoryRow | undefined;
  }

  /**
   * The path number is not itself the id: categoryIdOfPathNumber translates it first, and an id
   * without a row gives undefined.
   */
  async categoryByPathNumber(n: number): Promise<VideoCategoryRow | undefined> {
    return this.categoryRow(categoryIdOfPathNumber(n));
  }

  async addCategory(name: string, displayOrder: number): Promise<VideoCategoryRow> {
    const id = Number(
      this.db
        .prepare('INSERT INTO video_categories (category, display_order) VALUES (?, ?)')
        .run(name, displayOrder).lastInsertRowid,
    );
    return this.categoryRow(id) as VideoCategoryRow;
  }

  /**
   * Only undefined skips a column, so a displayOrder of 0 or an empty name is written. Each given
   * value is an UPDATE of its own.
   */
  async updateCategory(
    id: number,
    name: string | undefined,
    displayOrder: number | undefined,
  ): Promise<void> {
    if (name !== undefined)
      this.db.prepare('UPDATE video_categories SET category = ? WHERE id = ?').run(name, id);
    if (displayOrder !== undefined)
      this.db.prepare('UPDATE video_categories SET display_order = ? WHERE id = ?').run(displayOrder, id);
  }

  async deleteCategory(id: number): Promise<void> {
    this.db.prepare('DELETE FROM video_categories WHERE id = ?').run(id);
  }

  /**
   * One past the highest order in use: 1, 2 and 5 give 6, and an empty table gives 0 + 1 = 1.
   * Nothing is reserved, so two calls without an insert between them give the same number.
   */
  async nextDisplayOrder(): Promise<number> {
    const row = this.db
      .prepare('SELECT COALESCE(MAX(display_order), 0) + 1 AS n FROM video_categories')
      .get() as { n: number };
    return row.n;
  }

  async allVideos(): Promise<VideoRow[]> {
    return this.db.prepare(`${SELECT_VIDEO} ${NEWEST_FIRST}`).all() as VideoRow[];
  }

  async videosOf(categoryId: number): Promise<VideoRow[]> {
    return this.db
      .prepare(`${SELECT_VIDEO} WHERE v.category_id = ? ${NEWEST_FIRST}`)
      .all(categoryId) as VideoRow[];
  }

  async video(id: number): Promise<VideoRow | undefined> {
    return this.db.prepare(`${SELECT_VIDEO} WHERE v.id = ?`).get(id) as VideoRow | undefined;
  }

  /** Featured videos, newest first; every video when `everything` is set. */
  async featured(everything: boolean, page: Page): Promise<VideoRow[]> {
    // The SQL varies only by this fixed text; the page's values are bound.
    const where = everything ? '' : 'WHERE v.is_featured = 1';
    return this.db
      .prepare(`${SELECT_VIDEO} ${where} ${NEWEST_FIRST} LIMIT ? OFFSET ?`)
      .all(page.limit, page.offset) as VideoRow[];
  }

  /**
   * created_at is set here; updateVideo leaves it out, so an edit keeps the time of creation.
   */
  async addVideo(fields: VideoFields): Promise<number> {
    return Number(
      this.db
        .prepare(
          `INSERT INTO videos (category_id, cat_type, link, title, keywords, date, is_featured, created_at)
           VALUES (@category_id, @cat_type, @link, @title, @keywords, @date, @is_featured, @created_at)`,
        )
        .run({ ...videoColumns(fields), created_at: new Date().toISOString() }).lastInsertRowid,
    );
  }

  /**
   * Replaces all seven columns, not just the changed ones, so `fields` must describe the whole
   * video.
   */
  async updateVideo(id: number, fields: VideoFields): Promise<void> {
    this.db
      .prepare(
        `UPDATE videos SET category_id = @category_id, cat_type = @cat_type, link = @link, title = @title,
           keywords = @keywords, date = @date, is_featured = @is_featured
         WHERE id = @id`,
      )
      .run({ ...videoColumns(fields), id });
  }

  async deleteVideo(id: number): Promise<void> {
    this.db.prepare('DELETE FROM videos WHERE id = ?').run(id);
  }
}
