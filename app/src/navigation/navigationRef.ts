import { createNavigationContainerRef } from '@react-navigation/native';

import type { RouteParamList } from './routes';

/** The navigator's parameter list: every route's parameters are a named record (never stringified). */
export type StackParamList = RouteParamList;

/** The global key of the application's one navigator. */
export const navigatorKey = createNavigationContainerRef<StackParamList>();

export type NavigatorKey = typeof navigatorKey;
