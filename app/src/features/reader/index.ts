/*
 * What other parts of the app use of the reader. Its code loads on first use (a chunk of its own on
 * the web), so none of it rides on the first screen: these doors wait for it. Its screen loads
 * through the route table.
 */
import type { ComponentType } from 'react';

import { loadableComponent } from '../../components/common/loadableComponent';
import { errorText } from '../../core/utils/errorText';
import { logDebug } from '../../core/utils/logger';
import type { FeedModel } from '../../core/models/records';
import type { AppServices } from '../../redux/store/AppServices';
import type { AppThunk } from '../../redux/store/types';
import type { ReaderLookup } from './readerCache';
import type { ReaderViewProps } from './ReaderView';

export type { ReaderLookup };
export type { ArticleReader } from './readerModel';

const load = () => import('./readerDoor');

/** The reader of a news item (see `readerLookup.ts`); none when the reader's code cannot load. */
export function fetchReader(feedId: number | undefined): AppThunk<Promise<ReaderLookup>> {
  return (dispatch, getState, services) =>
    load().then(
      (door) => door.fetchReader(feedId)(dispatch, getState, services),
      (error: unknown): ReaderLookup => {
        logDebug('The reader could not be loaded:', errorText(error));
        return { kind: 'none' };
      },
    );
}

/** Keeps the readers of a newly loaded first page for offline reading (see `keptReaders.ts`). */
export function keepReadersOf(services: AppServices, items: readonly FeedModel[]): Promise<void> {
  return load().then(
    (door) => door.keepReadersOf(services, items),
    (error: unknown) => logDebug('The reader could not be loaded:', errorText(error)),
  );
}

/** The article in the app's own views, drawn where the browser's frame would be. */
export const ReaderInPlace: ComponentType<ReaderViewProps> = loadableComponent(
  'the reader',
  () => load().then((door) => door.ReaderView),
  { notLoaded: 'The reader could not be loaded.' },
);

/** Starts loading the reader's code, so that the browser handing over to it does not wait. */
export function preloadReader(): void {
  try {
    void load().catch(() => {});
  } catch {
    // Without dynamic import (tests) the code is there already.
  }
}
