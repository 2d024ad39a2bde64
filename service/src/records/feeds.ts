import type { FeedCategoryRow, FeedRow } from '../db/feeds.js';
import { compact, type Absolute } from './links.js';

/** A news item as the client reads it; it never carries an "eventId". */
export function feedModel(row: FeedRow, absolute: Absolute): Record<string, unknown> {
  return compact({
    feedId: row.id,
    title: row.title,
    link: absolute(row.link),
    date: row.date,
    content: row.content,
    likes: row.likes,
    shares: row.shares,
    keywords: row.keywords,
    imageUrl: absolute(row.image_url),
    liked: row.liked === 1,
    vendorName: row.vendor_name,
    paidFeed: row.paid_feed === 1,
  });
}

export function feedCategoryModel(row: FeedCategoryRow): Record<string, unknown> {
  return { id: row.id, displayOrder: row.display_order, categoryName: row.category_name };
}
