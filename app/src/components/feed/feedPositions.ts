/*
 * The position arithmetic of a news list: position 0 is the full-screen card of item 0, position 1
 * a banner, and from position 2 on a block of six positions repeats — two row cards, a pair of
 * column cards, the empty place of the pair's right half, a full-width column card, an ad slot.
 */

/** How many positions a list of `n` items has. */
export function feedPositionCount(n: number): number {
  if (n <= 0) return 0;
  if (n <= 5) return n + 1;
  return n + 1 + Math.floor((n - 1) / 5);
}

/** What one list position stands for. */
export type FeedPosition =
  | { kind: 'fullscreen'; index: 0 }
  | { kind: 'banner' }
  | { kind: 'empty' }
  /** An item position built by the layout of `p` (the position number after the first two). */
  | { kind: 'item'; index: number; p: number };

export function feedPositionAt(i: number, n: number): FeedPosition {
  if (i === 0) return { kind: 'fullscreen', index: 0 };
  if (i === 1) return { kind: 'banner' };
  const p = i - 2;
  const c = Math.floor(p / 6);
  const d = i - 1 - c;
  if (d >= n) return { kind: 'empty' };
  return { kind: 'item', index: d, p };
}

/**
 * The layout of an item position p: its place in the six-position block. A pair place without a
 * following item is 'pairSingle' (one full-width card).
 */
export type FeedLayout = 'row' | 'pair' | 'pairSingle' | 'fullColumn' | 'empty' | 'bannerAd' | 'nativeAd';

export function feedLayoutOf(p: number, hasNext: boolean): FeedLayout {
  switch (p % 6) {
    case 0:
    case 1:
      return 'row';
    case 2:
      return hasNext ? 'pair' : 'pairSingle';
    case 3:
      return 'empty';
    case 4:
      return 'fullColumn';
    default:
      return p % 12 === 5 ? 'bannerAd' : 'nativeAd';
  }
}
