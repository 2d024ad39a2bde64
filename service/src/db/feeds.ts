import type { Page } from '../util/paging.js';

export interface FeedRow {
  id: number;
  category_id: number | null;
  title: string;
  link: string | null;
  date: string;
  content: string | null;
  keywords: string | null;
  image_url: string | null;
  vendor_name: string | null;
  paid_feed: number;
  shares: number;
  likes: number;
  liked: number;
}

export interface FeedCategoryRow {
  id: number;
  category_name: string;
  display_order: number;
}

export interface NewFeed {
  categoryId: number | null;
  title: string;
  link: string | null;
  date: string;
  content: string | null;
  keywords: string | null;
  imageUrl: string | null;
  vendorName: string | null;
  paidFeed: boolean;
}

/** The category that stands for every item. */
export const ALL_CATEGORY = 'All';

export type FeedFilter =
  { kind: 'all' } | { kind: 'category'; name: string } | { kind: 'keyword'; text: string };

/** News items, their categories and likes. */
export interface FeedStore {
  page(filter: FeedFilter, page: Page, userId: number | null): Promise<FeedRow[]>;
  get(id: number, userId: number | null): Promise<FeedRow | undefined>;
  byIds(ids: readonly number[], userId: number | null): Promise<FeedRow[]>;
  /** Items sharing a keyword with the given ones, newest first; the newest items when no keyword is given. */
  related(keywords: readonly string[], page: Page, userId: number | null): Promise<FeedRow[]>;
  like(id: number, userId: number): Promise<void>;
  unlike(id: number, userId: number): Promise<void>;
  share(id: number): Promise<boolean>;
  categories(): Promise<FeedCategoryRow[]>;
  addCategory(name: string, displayOrder: number): Promise<number>;
  add(feed: NewFeed): Promise<number>;
}
