/*
 * What other parts of the app use of notifications: push set-up at start, how a result opens, and
 * clearing the received messages when the user signs out.
 */
export { registerBackgroundPushHandler, setupPushNotification } from './setupPushNotification';
export { openSearchResult, resultTarget } from './openResult';
export { getLocationName, resultSubtitle, resultTypeLabel } from './searchResult';
export { clearNotifications } from './clearNotifications';
