import type { YoutubeModel } from '../../core/models/records';

/** One row of the playback screen. */
export type PlaybackRow =
  | { kind: 'player' }
  | { kind: 'related' }
  | { kind: 'newsHeader' }
  /** A position of the feed card rhythm; `item` is absent when it would lie past the end of the list. */
  | { kind: 'news'; position: number; item: number | undefined };

/** The number of rows for the related news list (absent counts as 4 items while it is on its way). */
export function playbackRowCount(newsCount: number | undefined): number {
  const n = newsCount ?? 4;
  if (n === 0) return 2;
  if (n <= 5) return n + 1;
  return n + 1 + Math.trunc((n - 1) / 5);
}

/**
 * The related news item shown at a feed rhythm position: the rhythm's pairs, empty places and ad
 * places take the positions 6k + 3 and 6k + 5, so every sixth position skips one item.
 */
export function newsItemAt(position: number): number {
  return position - Math.trunc(position / 6);
}

export function playbackRow(i: number, newsCount: number | undefined): PlaybackRow {
  if (i === 0) return { kind: 'player' };
  if (i === 1) return { kind: 'related' };
  if (i === 2) return { kind: 'newsHeader' };
  const position = i - 3;
  const item = newsItemAt(position);
  return { kind: 'news', position, item: item < (newsCount ?? 0) ? item : undefined };
}

/** The other videos of the category, without the one being played. */
export function relatedVideos(
  categoryVideos: readonly YoutubeModel[] | undefined,
  played: YoutubeModel,
): YoutubeModel[] {
  return (categoryVideos ?? []).filter((video) => video.id !== played.id);
}
