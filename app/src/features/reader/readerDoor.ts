/* The reader's code behind its lazy door (index.ts): one chunk on the web, loaded on first use. */
export { fetchReader, knownReader } from './readerLookup';
export { keepReadersOf } from './keptReaders';
export { ReaderView } from './ReaderView';
