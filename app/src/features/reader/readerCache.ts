import type { AppServices } from '../../redux/store/AppServices';
import type { ArticleReader } from './readerModel';

/** What the app has of an item's reader: the reader, or none (the service has none, or lacks the endpoint). */
export type ReaderLookup = { kind: 'reader'; reader: ArticleReader } | { kind: 'none' };

/** The service's reader of one news item (an endpoint a service may lack). */
export const readerPath = (feedId: number) => `/feeds/${feedId}/reader`;

/** The readers looked up in this run, per store: a second open of an article asks nothing. */
const fetched = new WeakMap<AppServices, Map<number, Promise<ReaderLookup>>>();

export function runCache(services: AppServices): Map<number, Promise<ReaderLookup>> {
  let cache = fetched.get(services);
  if (!cache) {
    cache = new Map();
    fetched.set(services, cache);
  }
  return cache;
}

/** A reader found by other means (kept for offline reading): the next open finds it at once. */
export function rememberReader(services: AppServices, reader: ArticleReader): void {
  runCache(services).set(reader.feedId, Promise.resolve({ kind: 'reader', reader }));
}
