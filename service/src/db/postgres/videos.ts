/*
 * Keeps videos and their categories. Both video writes take their columns and values from one
 * ordered list, so the two cannot drift apart. Reads build on the shared SELECT and newest-first
 * order of the videos module. Ids that are not safe integers are answered as not found, without a
 * query, where a single item or a category's videos are read.
 */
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
import { one, rows, run, type Sql } from './sql.js';

/**
 * The order here fixes the parameter numbers of both writes. A new column also needs one more
 * placeholder in addVideo, whose VALUES list is written out; updateVideo derives its own.
 */
const VIDEO_COLUMNS = [
  'category_id',
  'cat_type',
  'link',
  'title',
  'keywords',
  'date',
  'is_featured',
] as const;
/**
 * Picks the values by column name, so the key order of the object from videoColumns does not
 * matter.
 */
const videoValues = (fields: VideoFields): unknown[] => {
  const columns = videoColumns(fields);
  return VIDEO_COLUMNS.map((c) => columns[c]);
};

export class PgVideoStore implements VideoStore {
  constructor(private readonly sql: Sql) {}

  /**
   * Categories with the same display_order follow by id, which keeps the list stable.
   */
  async categories(): Promise<VideoCategoryRow[]> {
    return rows<VideoCategoryRow>(
      this.sql,
      'SELECT id, category, display_order FROM video_categories ORDER BY display_order, id',
    );
  }

  async category(id: number): Promise<VideoCategoryRow | undefined> {
    if (!Number.isSafeInteger(id)) return undefined;
    return one<VideoCategoryRow>(
      this.sql,
      'SELECT id, category, display_order FROM video_categories WHERE id = $1',
      [id],
    );
  }

  /**
   * The number in a path is not the category id itself; it is translated first, and the result
   * passes the id check of `category`.
   */
  async categoryByPathNumber(n: number): Promise<VideoCategoryRow | undefined> {
    return this.category(categoryIdOfPathNumber(n));
  }

  async addCategory(name: string, displayOrder: number): Promise<VideoCategoryRow> {
    return (await one<VideoCategoryRow>(
      this.sql,
      'INSERT INTO video_categories (category, display_order) VALUES ($1, $2) RETURNING id, category, display_order',
      [name, displayOrder],
    )) as VideoCategoryRow;
  }

  /**
   * Undefined leaves a field alone, so a displayOrder of 0 is still written. With neither given,
   * no statement runs.
   */
  async updateCategory(
    id: number,
    name: string | undefined,
    displayOrder: number | undefined,
  ): Promise<void> {
    if (name !== undefined)
      await run(this.sql, 'UPDATE video_categories SET category = $2 WHERE id = $1', [id, name]);
    if (displayOrder !== undefined)
      await run(this.sql, 'UPDATE video_categories SET display_order = $2 WHERE id = $1', [id, displayOrder]);
  }

  async deleteCategory(id: number): Promise<void> {
    await run(this.sql, 'DELETE FROM video_categories WHERE id = $1', [id]);
  }

  /**
   * One past the highest: orders 1, 2 and 7 give 8, and an empty table gives 1. Gaps are not
   * filled, and the number is not reserved, so two calls before an insert return the same one.
   */
  async nextDisplayOrder(): Promise<number> {
    const row = await one<{ n: number }>(
      this.sql,
      'SELECT COALESCE(MAX(display_order), 0) + 1 AS n FROM video_categories',
    );
    return (row as { n: number }).n;
  }

  async allVideos(): Promise<VideoRow[]> {
    return rows<VideoRow>(this.sql, `${SELECT_VIDEO} ${NEWEST_FIRST}`);
  }

  async videosOf(categoryId: number): Promise<VideoRow[]> {
    if (!Number.isSafeInteger(categoryId)) return [];
    return rows<VideoRow>(this.sql, `${SELECT_VIDEO} WHERE v.category_id = $1 ${NEWEST_FIRST}`, [categoryId]);
  }

  async video(id: number): Promise<VideoRow | undefined> {
    if (!Number.isSafeInteger(id)) return undefined;
    return one<VideoRow>(this.sql, `${SELECT_VIDEO} WHERE v.id = $1`, [id]);
  }

  async featured(everything: boolean, page: Page): Promise<VideoRow[]> {
    // The filter takes no parameter, so LIMIT and OFFSET stay $1 and $2 in both forms.
    const where = everything ? '' : 'WHERE v.is_featured = 1';
    return rows<VideoRow>(this.sql, `${SELECT_VIDEO} ${where} ${NEWEST_FIRST} LIMIT $1 OFFSET $2`, [
      page.limit,
      page.offset,
    ]);
  }

  async addVideo(fields: VideoFields): Promise<number> {
    const row = await one<{ id: number }>(
      this.sql,
      `INSERT INTO videos (${VIDEO_COLUMNS.join(', ')}, created_at) VALUES ($1, $2, $3, $4, $5, $6, $7, $8) RETURNING id`,
      [...videoValues(fields), new Date().toISOString()],
    );
    return (row as { id: number }).id;
  }

  /**
   * Writes all seven columns, so `fields` must describe the whole video and not just the changes;
   * created_at stays.
   */
  async updateVideo(id: number, fields: VideoFields): Promise<void> {
    await run(
      this.sql,
      `UPDATE videos SET ${VIDEO_COLUMNS.map((c, i) => `${c} = $${i + 2}`).join(', ')} WHERE id = $1`,
      [id, ...videoValues(fields)],
    );
  }

  async deleteVideo(id: number): Promise<void> {
    await run(this.sql, 'DELETE FROM videos WHERE id = $1', [id]);
  }
}
