import type { YoutubeModel } from '../../core/models/records';

/** One row of the playback screen. */
export type PlaybackRow =
  | { kind: 'player' }
  | { kind: 'related' }
  | { kind: 'newsHeader' }
  /** A position of the feed card rhythm; `item` is absent when it would lie past the end of the list. */
  | { kind: 'news'; position: number; item: number | undefined };

/**
 * The number of rows: the player and the related videos, then, when there are related news, their
 * header and as many feed rhythm positions as it takes to show every item. While the news are on
 * their way the header stands over two empty places.
 */
export function playbackRowCount(newsCount: number | undefined): number {
  if (newsCount === undefined) return 5;
  if (newsCount <= 0) return 2;
  let positions = 0;
  while (newsItemAt(positions) < newsCount) positions += 1;
  return 3 + positions;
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
