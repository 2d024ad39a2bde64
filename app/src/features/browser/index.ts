/*
 * What other parts of the app use of the in-app browser: only its route. Open it with the route
 * "webview" and its `BrowserArgs`; the route table loads `BrowserWidget` lazily, so this door
 * never re-exports it.
 */
export type { BrowserArgs } from '../../navigation/routes';
