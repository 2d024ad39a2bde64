/*
 * What other parts of the app use of search: the slice's thunks, and the result rows that the
 * notifications screen shows too (kept out of the notifications door, which the first screen loads).
 */
export { chaneSearchString, fetchSearchResults } from './searchActions';
export { ResultList } from './ResultList';
export { NotificationRow } from './NotificationRow';
