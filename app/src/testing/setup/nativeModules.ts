/**
 * Jest stand-ins for native modules that have no JavaScript implementation.
 * App code reaches platform services through ports (tests pass fakes), so only
 * modules that are imported at load time by views need an entry here.
 */

import type * as React from 'react';

import type * as NewsScreen from '../../features/news/NewsFeedScreen';
import type * as ReaderDoor from '../../features/reader/readerDoor';
import type * as ReaderHook from '../../features/reader/useReaderLookup';

// The safe-area provider waits for insets from the native side before it draws anything;
// the library's own stand-in gives a 320 × 640 frame without insets at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The animation library's worklets run on a native thread; its own stand-in runs them in place.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// FlashList measures its parent and items natively; its own stand-ins give fixed sizes.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's jest setup is a script
require('@shopify/flash-list/jestSetup');

// Jest runs without dynamic import(): the reader's lazy doors are its code itself.
jest.mock('../../features/reader/index', () => {
  const door = jest.requireActual<typeof ReaderDoor>('../../features/reader/readerDoor');
  const { readerLookupHook } = jest.requireActual<typeof ReaderHook>('../../features/reader/useReaderLookup');
  return {
    fetchReader: door.fetchReader,
    useReaderLookup: readerLookupHook(door.fetchReader, door.knownReader),
    keepReadersOf: door.keepReadersOf,
    ReaderInPlace: door.ReaderView,
    preloadReader: () => {},
  };
});

// Jest runs without dynamic import(): the News tab's body, which loads its screen on first use,
// renders that screen directly here.
jest.mock('../../features/news/NewsBody', () => {
  const { createElement } = jest.requireActual<typeof React>('react');
  const { NewsFeedScreen } = jest.requireActual<typeof NewsScreen>('../../features/news/NewsFeedScreen');
  return { NewsBody: () => createElement(NewsFeedScreen) };
});
