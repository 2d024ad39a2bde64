import { createNavigationContainerRef } from '@react-navigation/native';

import type { RouteName, RouteParamList } from './routes';

/**
 * The navigator's own parameter list: every route argument travels wrapped as `{ arg }`, so that
 * numbers and texts (an event id, a keyword) are objects as the navigator requires, never stringified.
 */
export type StackParamList = {
  [R in RouteName]: RouteParamList[R] extends undefined ? undefined : { arg: RouteParamList[R] };
};

/** The global key of the application's one navigator. */
export const navigatorKey = createNavigationContainerRef<StackParamList>();

export type NavigatorKey = typeof navigatorKey;
