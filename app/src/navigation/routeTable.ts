import type { ComponentType } from 'react';

import type { RouteName, RouteParamList } from './routes';

/** How a route's page is framed: with the "Back" bar, without a bar, or not at all. */
export type PageFrame = 'framed' | 'plain' | 'none';

/** What a route's screen receives: its parameters, as pushed. */
export interface RouteScreenProps<R extends RouteName> {
  params: RouteParamList[R];
}

export interface RoutePage<R extends RouteName> {
  screen: ComponentType<RouteScreenProps<R>>;
  frame: PageFrame;
}

/** The pages by route name; a name without an entry has no page (yet). */
export type RouteTable = { readonly [R in RouteName]?: RoutePage<R> };
