import { logDebug } from '../../core/utils/logger';
import type { AppServices } from '../../redux/store/AppServices';
import { foundReader, noteFound, readerPath, runCache, type ReaderLookup } from './readerCache';
import type { AppThunk } from '../../redux/store/types';
import { keptReader } from './keptReaders';
import { readerFromRaw } from './readerModel';

export type { ReaderLookup };

const NONE: ReaderLookup = { kind: 'none' };

const usableId = (feedId: number | undefined): feedId is number =>
  feedId !== undefined && Number.isInteger(feedId) && feedId > 0;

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
    if (!usableId(feedId)) return Promise.resolve(NONE);
    const cache = runCache(services);
    const known = cache.get(feedId);
    if (known) return known;
    const pending = lookUpReader(services, feedId).then(
      (lookup) => {
        if (lookup.kind === 'none') cache.delete(feedId);
        else noteFound(services, feedId, lookup);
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

/**
 * The reader of a news item when this run has already found it (fetched, or kept and looked up), so
 * that a screen draws it in its first render; undefined otherwise (`fetchReader` tells).
 */
export function knownReader(feedId: number | undefined): AppThunk<ReaderLookup | undefined> {
  return (_dispatch, _getState, services) => (usableId(feedId) ? foundReader(services, feedId) : undefined);
}
