import { CAT_ID_OFFSET, type VideoCategoryRow, type VideoRow } from '../db/videos.js';
import { dayToDateTime } from '../util/dates.js';
import { compact, type Absolute } from './links.js';

export function youtubeModel(row: VideoRow, absolute: Absolute): Record<string, unknown> {
  return compact({
    id: row.id,
    catType: row.cat_type,
    link: absolute(row.link),
    title: row.title,
    keywords: row.keywords,
    category: row.category_id,
    categoryName: row.category_name,
    date: dayToDateTime(row.date),
    isFeatured: row.is_featured === 1,
  });
}

/** A category; with `videos` when the list is given. */
export function videoCategoryModel(
  row: VideoCategoryRow,
  videos?: readonly VideoRow[],
  absolute?: Absolute,
): Record<string, unknown> {
  return compact({
    id: row.id,
    catId: row.id + CAT_ID_OFFSET,
    displayOrder: row.display_order,
    category: row.category,
    videos: videos && absolute ? videos.map((v) => youtubeModel(v, absolute)) : undefined,
  });
}
