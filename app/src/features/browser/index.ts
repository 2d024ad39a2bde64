/*
 * What other parts of the app use of the in-app browser: its route, and fetching its code ahead.
 * Open it with the route "webview" and its `BrowserArgs`; the route table loads `BrowserWidget`
 * lazily, so this door never re-exports it.
 */
export type { BrowserArgs } from '../../navigation/routes';
export { loadBrowserAhead, useBrowserAhead } from './loadBrowserAhead';
