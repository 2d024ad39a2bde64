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

/** The readers this run has found, per store, for a screen to draw in its first render. */
const found = new WeakMap<AppServices, Map<number, ReaderLookup>>();

function foundIn(services: AppServices): Map<number, ReaderLookup> {
  let readers = found.get(services);
  if (!readers) {
    readers = new Map();
    found.set(services, readers);
  }
  return readers;
}

/** The reader this run has found for an item, if it has one by now. */
export function foundReader(services: AppServices, feedId: number): ReaderLookup | undefined {
  return foundIn(services).get(feedId);
}

/** Notes a reader the service gave for an item. */
export function noteFound(services: AppServices, feedId: number, lookup: ReaderLookup): void {
  if (lookup.kind === 'reader') foundIn(services).set(feedId, lookup);
}

/** A reader found by other means (kept for offline reading): the next open finds it at once. */
export function rememberReader(services: AppServices, reader: ArticleReader): void {
  const lookup: ReaderLookup = { kind: 'reader', reader };
  noteFound(services, reader.feedId, lookup);
  runCache(services).set(reader.feedId, Promise.resolve(lookup));
}
