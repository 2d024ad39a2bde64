import type { RouteTable } from './routeTable';

/**
 * The route table: one entry per named route whose screen exists. The main screen is the
 * navigator's initial page and is not pushed by name.
 *
 * Add a route as `name: { screen: TheScreen, frame: 'framed' | 'plain' | 'none' }`.
 */
export const appRoutes: RouteTable = {};
