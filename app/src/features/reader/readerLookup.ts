import { logDebug } from '../../core/utils/logger';
import type { AppServices } from '../../redux/store/AppServices';
import type { AppThunk } from '../../redux/store/types';
import { keptReader } from './keptReaders';
import { readerFromRaw, type ArticleReader } from './readerModel';

/** What the app has of an item's reader: the reader, or none (the service has none, or lacks the endpoint). */
export type ReaderLookup = { kind: 'reader'; reader: ArticleReader } | { kind: 'none' };

/** The service's reader of one news item (an endpoint a service may lack). */
export const readerPath = (feedId: number) => `/feeds/${feedId}/reader`;

/** The readers fetched in this run, per store: a second open of an article asks nothing. */
const fetched = new WeakMap<AppServices, Map<number, Promise<ReaderLookup>>>();

function runCache(services: AppServices): Map<number, Promise<ReaderLookup>> {
  let cache = fetched.get(services);
  if (!cache) {
    cache = new Map();
    fetched.set(services, cache);
  }
  return cache;
}

const NONE: ReaderLookup = { kind: 'none' };

/** Asks the service for the reader; a kept one (offline reading) answers when the service cannot. */
export async function lookUpReader(services: AppServices, feedId: number): Promise<ReaderLookup> {
  const reply = services.api.getOptional ? await services.api.getOptional(readerPath(feedId)) : undefined;
  if (reply?.kind === 'value') {
    const reader = readerFromRaw(reply.value);
    if (reader && reader.feedId === feedId) return { kind: 'reader', reader };
    logDebug('The reader of a news item was not readable:', feedId);
    return NONE;
  }
  const kept = await keptReader(services, feedId);
  return kept ? { kind: 'reader', reader: kept } : NONE;
}

/**
 * The reader of a news item: from this run's readers, the service, or the readers kept for offline
 * reading. Never rejects; an item without a usable id has none. Only found readers are
 * remembered, so an item without one is asked again on its next open.
 */
export function fetchReader(feedId: number | undefined): AppThunk<Promise<ReaderLookup>> {
  return (_dispatch, _getState, services) => {
    if (feedId === undefined || !Number.isInteger(feedId) || feedId <= 0) return Promise.resolve(NONE);
    const cache = runCache(services);
    const known = cache.get(feedId);
    if (known) return known;
    const pending = lookUpReader(services, feedId).then(
      (lookup) => {
        if (lookup.kind === 'none') cache.delete(feedId);
        return lookup;
      },
      () => {
        cache.delete(feedId);
        return NONE;
      },
    );
    cache.set(feedId, pending);
    return pending;
  };
}
