import type { KeyValueBox } from '../../platform/keyValueBox/types';

/** The box that keeps the last first pages of the feeds, for reading without a connection. */
export const SAVED_PAGES_BOX = 'VANTOR_SAVED_PAGES';
/** Raised whenever the saved form changes: a page saved in another form is dropped, never read. */
export const SAVED_PAGES_VERSION = 1;
/** How many items of a feed's first page are kept. */
export const SAVED_PAGE_SIZE = 30;

export type SavedFeed = 'news' | 'connect';

interface SavedPage {
  version: number;
  savedAt: string;
  items: unknown[];
}

function keyOf(feed: SavedFeed): string {
  return `${feed.toUpperCase()}FIRSTPAGE`;
}

/**
 * Keeps the first items of a feed's first page. Only public feed items are kept — nothing that
 * holds the token or the user's own record.
 */
export function savePage(
  box: KeyValueBox,
  feed: SavedFeed,
  items: readonly object[],
  now = new Date(),
): void {
  const page: SavedPage = {
    version: SAVED_PAGES_VERSION,
    savedAt: now.toISOString(),
    // Plain JSON, as the service sent it: dates become ISO texts again.
    items: JSON.parse(JSON.stringify(items.slice(0, SAVED_PAGE_SIZE))) as unknown[],
  };
  box.set(keyOf(feed), page);
}

/**
 * The saved page, each item read back by `read` (undefined drops it); undefined — and the page
 * dropped — when it is absent, old, broken or holds no readable item.
 */
export function loadPage<T>(
  box: KeyValueBox,
  feed: SavedFeed,
  read: (raw: unknown) => T | undefined,
): T[] | undefined {
  const key = keyOf(feed);
  const stored: unknown = box.get(key);
  if (stored === undefined || stored === null) return undefined;
  const page = stored as Partial<SavedPage>;
  const items =
    typeof stored === 'object' && page.version === SAVED_PAGES_VERSION && Array.isArray(page.items)
      ? page.items.map(read)
      : undefined;
  if (!items || items.length === 0 || items.some((item) => item === undefined)) {
    box.delete(key);
    return undefined;
  }
  return items as T[];
}

/** Forgets a saved page (the Connect board's, at sign-out). */
export function dropPage(box: KeyValueBox, feed: SavedFeed): void {
  box.delete(keyOf(feed));
}
