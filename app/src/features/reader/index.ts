/* What other parts of the app use of the reader. Its screen loads lazily through the route table. */
export { fetchReader, type ReaderLookup } from './readerLookup';
export { keepReadersOf } from './keptReaders';
export type { ArticleReader } from './readerModel';
