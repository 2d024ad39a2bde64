import { Suspense, type ReactElement } from 'react';

import { appRoutes } from './appRoutes';
import { buildScaffold } from './buildScaffold';
import { RoutePlaceholder } from './lazyScreen';
import { loadScreenAhead } from './screenAhead';
import { unknownRouteMessage } from './createAppNavigator';
import type { RoutePage, RouteTable } from './routeTable';
import type { RouteName, RouteParamList } from './routes';

/** A route name with its parameters, as pushed. */
export interface RouteSettings<R extends RouteName> {
  name: R;
  params?: RouteParamList[R];
}

function pageOf<R extends RouteName>(table: RouteTable, name: R): RoutePage<R> {
  const page = Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
  if (!page) throw new Error(unknownRouteMessage);
  return page as RoutePage<R>;
}

/** The route table over a set of pages (tests build their own). */
export function createRouter(table: RouteTable) {
  return {
    /** The page of a route, framed as the table says; an unknown name throws "this route does not exist". */
    controller<R extends RouteName>(settings: RouteSettings<R>): ReactElement {
      const { screen: Screen, frame } = pageOf(table, settings.name);
      const page = (
        <Suspense fallback={<RoutePlaceholder />}>
          <Screen params={settings.params as RouteParamList[R]} />
        </Suspense>
      );
      return frame === 'none' ? page : buildScaffold(page, frame === 'framed');
    },
    has(name: RouteName): boolean {
      return Object.prototype.hasOwnProperty.call(table, name) && table[name] !== undefined;
    },
    /** Starts fetching the code of a route's screen (see `loadScreenAhead`); unknown names do nothing. */
    loadAhead(name: RouteName): void {
      const page = Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
      if (page) loadScreenAhead(page.screen);
    },
    names(): RouteName[] {
      return (Object.keys(table) as RouteName[]).filter((name) => table[name] !== undefined);
    },
  };
}

export type Router = ReturnType<typeof createRouter>;

export const AppRouter: Router = createRouter(appRoutes);
