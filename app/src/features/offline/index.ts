/* What other parts of the app use of offline reading. */
export { OfflineBanner } from './OfflineBanner';
export { startOfflineFeed } from './offlineFeed';
