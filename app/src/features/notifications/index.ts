/* What other parts of the app use of notifications: push set-up at start and the result rows. */
export { registerBackgroundPushHandler, setupPushNotification } from './setupPushNotification';
export { ResultList } from './ResultList';
export { NotificationRow } from './NotificationRow';
export { getLocationName } from './searchResult';
