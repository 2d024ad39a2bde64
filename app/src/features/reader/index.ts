/* What other parts of the app use of the reader. Its views load lazily: its screen through the route
 * table, the reader shown in the browser's place through `ReaderInPlace`. */
import type { ComponentType } from 'react';

import { loadableComponent } from '../../components/common/loadableComponent';
import type { ReaderViewProps } from './ReaderView';

export { fetchReader, type ReaderLookup } from './readerLookup';
export { keepReadersOf } from './keptReaders';
export type { ArticleReader } from './readerModel';

/** The article in the app's own views, drawn where the browser's frame would be. */
export const ReaderInPlace: ComponentType<ReaderViewProps> = loadableComponent(
  'the reader',
  () => import('./ReaderView').then((module) => module.ReaderView),
  { notLoaded: 'The reader could not be loaded.' },
);

/**
 * Starts loading the reader's views, so that a browser handing over to them does not wait for their
 * code. Never rejects.
 */
export function preloadReader(): void {
  try {
    void import('./ReaderView').catch(() => {});
  } catch {
    // Without dynamic import (tests) the views load when they are first drawn.
  }
}
