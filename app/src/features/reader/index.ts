/*
 * What other parts of the app use of the reader. Its code loads on first use (a chunk of its own on
 * the web), so none of it rides on the first screen: these doors wait for it. Its screen loads
 * through the route table.
 */
import { createElement, useEffect, useState } from 'react';

import { NotLoadedNotice } from '../../components/common/NotLoadedNotice';
import { errorText } from '../../core/utils/errorText';
import { logDebug } from '../../core/utils/logger';
import type { FeedModel } from '../../core/models/records';
import type { AppServices } from '../../redux/store/AppServices';
import type { AppThunk } from '../../redux/store/types';
import type { ReaderLookup } from './readerCache';
import type * as ReaderDoor from './readerDoor';
import type { ReaderViewProps } from './ReaderView';
import { readerLookupHook } from './useReaderLookup';

export type { ReaderLookup };
export type { ArticleReader } from './readerModel';

type Door = typeof ReaderDoor;

/** The reader's code once it has arrived: what is drawn with it needs no waiting after that. */
let door: Door | undefined;
const load = (): Promise<Door> =>
  door ? Promise.resolve(door) : import('./readerDoor').then((loaded) => (door = loaded));

/** The reader of a news item (see `readerLookup.ts`); none when the reader's code cannot load. */
export function fetchReader(feedId: number | undefined): AppThunk<Promise<ReaderLookup>> {
  return (dispatch, getState, services) =>
    load().then(
      (loaded) => loaded.fetchReader(feedId)(dispatch, getState, services),
      (error: unknown): ReaderLookup => {
        logDebug('The reader could not be loaded:', errorText(error));
        return { kind: 'none' };
      },
    );
}

/** The reader this run has already found for a news item (none before the reader's code is there). */
export function knownReader(feedId: number | undefined): AppThunk<ReaderLookup | undefined> {
  return (dispatch, getState, services) => door?.knownReader(feedId)(dispatch, getState, services);
}

/** The reader of a news item as a screen sees it: undefined while it is looked up. */
export const useReaderLookup = readerLookupHook(fetchReader, knownReader);

/** Keeps the readers of a newly loaded first page for offline reading (see `keptReaders.ts`). */
export function keepReadersOf(services: AppServices, items: readonly FeedModel[]): Promise<void> {
  return load().then(
    (loaded) => loaded.keepReadersOf(services, items),
    (error: unknown) => logDebug('The reader could not be loaded:', errorText(error)),
  );
}

/**
 * The article in the app's own views, drawn where the browser's frame would be: at once when the
 * reader's code has arrived (it has, once a reader was found), else as soon as it does. It never
 * suspends, so the browser's bar stays on screen meanwhile.
 */
export function ReaderInPlace(props: ReaderViewProps) {
  const [, setArrived] = useState(door !== undefined);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (door) return;
    let current = true;
    load().then(
      () => current && setArrived(true),
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [attempt]);
  if (door) return createElement(door.ReaderView, props);
  return failed
    ? createElement(NotLoadedNotice, {
        message: 'The reader could not be loaded.',
        onRetry: () => {
          setFailed(false);
          setAttempt((n) => n + 1);
        },
      })
    : null;
}

/** Starts loading the reader's code, so that the browser handing over to it does not wait. */
export function preloadReader(): void {
  try {
    void load().catch(() => {});
  } catch {
    // Without dynamic import (tests) the code is there already.
  }
}
