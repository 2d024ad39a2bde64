import type { FeedModel } from '../../../core/models/records';

/** The paid items of the category list, in order; none without a list. */
export function highlightItems(list: readonly FeedModel[] | undefined): FeedModel[] {
  return (list ?? []).filter((item) => item.paidFeed === true);
}

/** 0 pages for no items; else n + ⌊(n − 1) / 2⌋: an ad page after every second item followed by another. */
export function highlightPageCount(n: number): number {
  return n === 0 ? 0 : n + Math.floor((n - 1) / 2);
}

/** Page i: an ad when i mod 3 is 2, else the item number i − ⌊i / 3⌋. */
export function highlightPageAt(i: number): { kind: 'ad' } | { kind: 'item'; index: number } {
  return i % 3 === 2 ? { kind: 'ad' } : { kind: 'item', index: i - Math.floor(i / 3) };
}
