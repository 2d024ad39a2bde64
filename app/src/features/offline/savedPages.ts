import { parseList } from '../../core/models/ApiResponse';
import { ModelType, type FeedModel } from '../../core/models/records';
import type { KeyValueBox } from '../../platform/keyValueBox/types';

/** The box that keeps the last first pages of the feeds, for reading without a connection. */
export const SAVED_PAGES_BOX = 'VANTOR_SAVED_PAGES';
/** Raised whenever the saved form changes: a page saved in another form is dropped, never read. */
export const SAVED_PAGES_VERSION = 1;
/** How many items of a feed's first page are kept. */
export const SAVED_PAGE_SIZE = 30;

export type SavedFeed = 'news';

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
  items: readonly FeedModel[],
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

/** The saved page, read as the service's records; undefined (and dropped) when absent, old or broken. */
export function loadPage(box: KeyValueBox, feed: SavedFeed): FeedModel[] | undefined {
  const key = keyOf(feed);
  const stored: unknown = box.get(key);
  if (stored === undefined || stored === null) return undefined;
  const page = stored as Partial<SavedPage>;
  const parsed =
    typeof stored === 'object' && page.version === SAVED_PAGES_VERSION && Array.isArray(page.items)
      ? parseList(ModelType.FeedModel, page.items)
      : undefined;
  if (!parsed?.ok || parsed.value.length === 0) {
    box.delete(key);
    return undefined;
  }
  return parsed.value;
}
