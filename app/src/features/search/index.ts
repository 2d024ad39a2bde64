/* What other parts of the app use of search: the slice's thunks. */
export { chaneSearchString, fetchSearchResults } from './searchActions';
