import type { VideoCategoryModel } from '../../core/models/records';

/** One row of the video page: the highlight header, a category, or an ad between categories. */
export type VideoListRow = { kind: 'header' } | { kind: 'ad' } | { kind: 'category'; index: number };

/** The number of rows for n categories: the header, the categories and an ad after every second one. */
export function videoListRowCount(categories: number): number {
  return categories + Math.trunc((categories - 1) / 2) + 1;
}

/** What row i shows: header, category, category, ad, category, category, ad, … */
export function videoListRow(i: number): VideoListRow {
  if (i === 0) return { kind: 'header' };
  if ((i - 1) % 3 === 2) return { kind: 'ad' };
  return { kind: 'category', index: i - Math.trunc((i - 1) / 3) - 1 };
}

/** Categories in display order (an absent order counts as 0), as a new list. */
export function inDisplayOrder<T extends Pick<VideoCategoryModel, 'displayOrder'>>(
  categories: readonly T[],
): T[] {
  return [...categories].sort((a, b) => (a.displayOrder ?? 0) - (b.displayOrder ?? 0));
}
