import type { Db } from './database.js';
import type { Page } from '../util/paging.js';

/**
 * A video category is addressed by two numbers: its `id` (what videos refer to and what saving the
 * order addresses) and its `catId` (what renaming and deleting address). The catId is the id plus
 * this offset, so the two ranges never meet and one path number always names one category.
 */
export const CAT_ID_OFFSET = 100_000;

export interface VideoCategoryRow {
  id: number;
  category: string;
  display_order: number;
}

export interface VideoRow {
  id: number;
  category_id: number;
  category_name: string;
  cat_type: string | null;
  link: string;
  title: string | null;
  keywords: string | null;
  date: string | null;
  is_featured: number;
}

export interface VideoFields {
  catType: string | null;
  link: string;
  title: string | null;
  keywords: string | null;
  categoryId: number;
  date: string | null;
  isFeatured: boolean;
}

const SELECT_VIDEO = `
  SELECT v.id, v.category_id, c.category AS category_name, v.cat_type, v.link, v.title, v.keywords, v.date, v.is_featured
  FROM videos v JOIN video_categories c ON c.id = v.category_id`;

const NEWEST_FIRST = 'ORDER BY v.date IS NULL, v.date DESC, v.id DESC';

/** A video's fields as the named parameters of its columns. */
function videoColumns(fields: VideoFields) {
  return {
    category_id: fields.categoryId,
    cat_type: fields.catType,
    link: fields.link,
    title: fields.title,
    keywords: fields.keywords,
    date: fields.date,
    is_featured: fields.isFeatured ? 1 : 0,
  };
}

export class VideoStore {
  constructor(private readonly db: Db) {}

  categories(): VideoCategoryRow[] {
    return this.db
      .prepare('SELECT id, category, display_order FROM video_categories ORDER BY display_order, id')
      .all() as VideoCategoryRow[];
  }

  category(id: number): VideoCategoryRow | undefined {
    return this.db
      .prepare('SELECT id, category, display_order FROM video_categories WHERE id = ?')
      .get(id) as VideoCategoryRow | undefined;
  }

  /** The category a path number names: a catId when at or above the offset, an id below it. */
  categoryByPathNumber(n: number): VideoCategoryRow | undefined {
    return this.category(n >= CAT_ID_OFFSET ? n - CAT_ID_OFFSET : n);
  }

  addCategory(name: string, displayOrder: number): VideoCategoryRow {
    const id = Number(
      this.db
        .prepare('INSERT INTO video_categories (category, display_order) VALUES (?, ?)')
        .run(name, displayOrder).lastInsertRowid,
    );
    return this.category(id) as VideoCategoryRow;
  }

  updateCategory(id: number, name: string | undefined, displayOrder: number | undefined): void {
    if (name !== undefined)
      this.db.prepare('UPDATE video_categories SET category = ? WHERE id = ?').run(name, id);
    if (displayOrder !== undefined)
      this.db.prepare('UPDATE video_categories SET display_order = ? WHERE id = ?').run(displayOrder, id);
  }

  deleteCategory(id: number): void {
    this.db.prepare('DELETE FROM video_categories WHERE id = ?').run(id);
  }

  nextDisplayOrder(): number {
    const row = this.db
      .prepare('SELECT COALESCE(MAX(display_order), 0) + 1 AS n FROM video_categories')
      .get() as { n: number };
    return row.n;
  }

  allVideos(): VideoRow[] {
    return this.db.prepare(`${SELECT_VIDEO} ${NEWEST_FIRST}`).all() as VideoRow[];
  }

  videosOf(categoryId: number): VideoRow[] {
    return this.db
      .prepare(`${SELECT_VIDEO} WHERE v.category_id = ? ${NEWEST_FIRST}`)
      .all(categoryId) as VideoRow[];
  }

  video(id: number): VideoRow | undefined {
    return this.db.prepare(`${SELECT_VIDEO} WHERE v.id = ?`).get(id) as VideoRow | undefined;
  }

  /** Featured videos, newest first; every video when `everything` is set. */
  featured(everything: boolean, page: Page): VideoRow[] {
    const where = everything ? '' : 'WHERE v.is_featured = 1';
    return this.db
      .prepare(`${SELECT_VIDEO} ${where} ${NEWEST_FIRST} LIMIT ? OFFSET ?`)
      .all(page.limit, page.offset) as VideoRow[];
  }

  addVideo(fields: VideoFields): number {
    return Number(
      this.db
        .prepare(
          `INSERT INTO videos (category_id, cat_type, link, title, keywords, date, is_featured, created_at)
           VALUES (@category_id, @cat_type, @link, @title, @keywords, @date, @is_featured, @created_at)`,
        )
        .run({ ...videoColumns(fields), created_at: new Date().toISOString() }).lastInsertRowid,
    );
  }

  updateVideo(id: number, fields: VideoFields): void {
    this.db
      .prepare(
        `UPDATE videos SET category_id = @category_id, cat_type = @cat_type, link = @link, title = @title,
           keywords = @keywords, date = @date, is_featured = @is_featured
         WHERE id = @id`,
      )
      .run({ ...videoColumns(fields), id });
  }

  deleteVideo(id: number): void {
    this.db.prepare('DELETE FROM videos WHERE id = ?').run(id);
  }
}
