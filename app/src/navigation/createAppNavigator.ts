import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { AppNavigator } from './AppNavigator';
import type { StackParamList } from './navigationRef';
import type { RouteName } from './routes';

/** Which route names have a page. */
export interface RouteCatalogue {
  has(name: RouteName): boolean;
  /** Starts fetching the code of a route's screen, when it loads lazily. */
  loadAhead?(name: RouteName): void;
}

export const unknownRouteMessage = 'this route does not exist';

/**
 * The store's navigator over the container ref. Every step does nothing while the navigator is not
 * ready; a route name without a page is a programming error and throws.
 */
export function createAppNavigator(
  ref: NavigationContainerRefWithCurrent<StackParamList>,
  routes: RouteCatalogue,
): AppNavigator {
  const check = (name: RouteName) => {
    if (!routes.has(name)) throw new Error(unknownRouteMessage);
  };
  return {
    isReady: () => ref.isReady(),
    push: (name, params) => {
      check(name);
      if (!ref.isReady()) return;
      ref.dispatch(StackActions.push(name, params));
    },
    replace: (name, params) => {
      check(name);
      if (!ref.isReady()) return;
      ref.dispatch(StackActions.replace(name, params));
    },
    pop: (only) => {
      if (!ref.isReady() || !ref.canGoBack()) return false;
      const top = ref.getCurrentRoute()?.name;
      if (only && !(top !== undefined && (only as readonly string[]).includes(top))) return false;
      ref.dispatch(StackActions.pop());
      return true;
    },
    canGoBack: () => ref.isReady() && ref.canGoBack(),
    loadAhead: (name) => routes.loadAhead?.(name),
  };
}
