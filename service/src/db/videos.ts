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

/** Videos with their category's name (standard SQL, for both databases). */
export const SELECT_VIDEO = `
  SELECT v.id, v.category_id, c.category AS category_name, v.cat_type, v.link, v.title, v.keywords, v.date, v.is_featured
  FROM videos v JOIN video_categories c ON c.id = v.category_id`;

export const NEWEST_VIDEOS_FIRST = 'ORDER BY v.date IS NULL, v.date DESC, v.id DESC';

/** A video's fields as the named parameters of its columns. */
export function videoColumns(fields: VideoFields) {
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

/** Video categories and their videos. */
export interface VideoStore {
  categories(): Promise<VideoCategoryRow[]>;
  category(id: number): Promise<VideoCategoryRow | undefined>;
  /** The category a path number names: a catId when at or above the offset, an id below it. */
  categoryByPathNumber(n: number): Promise<VideoCategoryRow | undefined>;
  addCategory(name: string, displayOrder: number): Promise<VideoCategoryRow>;
  updateCategory(id: number, name: string | undefined, displayOrder: number | undefined): Promise<void>;
  deleteCategory(id: number): Promise<void>;
  nextDisplayOrder(): Promise<number>;
  allVideos(): Promise<VideoRow[]>;
  videosOf(categoryId: number): Promise<VideoRow[]>;
  video(id: number): Promise<VideoRow | undefined>;
  /** Featured videos, newest first; every video when `everything` is set. */
  featured(everything: boolean, page: Page): Promise<VideoRow[]>;
  addVideo(fields: VideoFields): Promise<number>;
  updateVideo(id: number, fields: VideoFields): Promise<void>;
  deleteVideo(id: number): Promise<void>;
}

/** The id a category path number names: a catId at or above the offset, an id below it. */
export const categoryIdOfPathNumber = (n: number): number => (n >= CAT_ID_OFFSET ? n - CAT_ID_OFFSET : n);
