import type { FeedModel } from '../../core/models/records';
import { feedLayoutOf, feedPositionAt, feedPositionCount, type FeedLayout } from './feedPositions';

/** One position of a news list with what it shows. */
export type FeedRow =
  | { key: string; kind: 'fullscreen'; item: FeedModel }
  | { key: string; kind: 'banner' }
  | { key: string; kind: 'empty' }
  | { key: string; kind: 'item'; layout: FeedLayout; p: number; item: FeedModel; next?: FeedModel };

/** The positions of a list of items, in order. */
export function feedRows(items: readonly FeedModel[]): FeedRow[] {
  const n = items.length;
  const rows: FeedRow[] = [];
  const count = feedPositionCount(n);
  for (let i = 0; i < count; i++) {
    const at = feedPositionAt(i, n);
    const key = String(i);
    if (at.kind === 'fullscreen') rows.push({ key, kind: 'fullscreen', item: items[0] });
    else if (at.kind === 'banner') rows.push({ key, kind: 'banner' });
    else if (at.kind === 'empty') rows.push({ key, kind: 'empty' });
    else {
      const next = at.index + 1 < n ? items[at.index + 1] : undefined;
      const layout = feedLayoutOf(at.p, next !== undefined);
      rows.push({ key, kind: 'item', layout, p: at.p, item: items[at.index], next });
    }
  }
  return rows;
}

/** The recycling type of a row: rows of one type share a layout. */
export function feedRowType(row: FeedRow): string {
  return row.kind === 'item' ? row.layout : row.kind;
}
