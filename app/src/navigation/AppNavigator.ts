import type { RouteName, RouteParamList } from './routes';

/**
 * What the store's side effects and the root view need of the one navigator.
 * Every step does nothing while the navigator is not ready, and a route name without a page
 * throws "this route does not exist": both checks live in `createAppNavigator` only.
 */
export interface AppNavigator {
  isReady(): boolean;
  push<R extends RouteName>(name: R, params?: RouteParamList[R]): void;
  replace<R extends RouteName>(name: R, params?: RouteParamList[R]): void;
  /**
   * Pops the top route; false when there was nothing to pop. With `only`, pops only while the top
   * route is one of those (a reply that closes the page it was sent from, when the user may have left it).
   */
  pop(only?: readonly RouteName[]): boolean;
  canGoBack(): boolean;
  /** Starts fetching the code of a route's screen, so that a later push draws it at once. */
  loadAhead(name: RouteName): void;
}
