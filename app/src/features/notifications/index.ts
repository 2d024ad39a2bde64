/* What other parts of the app use of notifications: push set-up at start, and how a result opens. */
export { registerBackgroundPushHandler, setupPushNotification } from './setupPushNotification';
export { openSearchResult, resultTarget } from './openResult';
export { getLocationName, resultSubtitle, resultTypeLabel } from './searchResult';
