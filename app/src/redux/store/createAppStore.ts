import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import type { Settings } from '../../core/settingsTypes';
import { ApiRequest } from '../../core/utils/api/ApiRequest';
import type { AppNavigator } from '../../navigation/AppNavigator';
import type { SessionCallbacks } from '../../core/utils/sessionCallbacks';
import { TokenUtil } from '../../core/utils/TokenUtil';
import type { AppPlatform } from '../../platform/types';
import { configAction } from '../config/configActions';
import { MainTab } from '../config/ConfigState';
import { createApiMiddleware } from '../middleware/ApiMiddleware';
import { createNavigationMiddleware } from '../middleware/NavigationMiddleware';
import { carriesDeclaredData, chainedApiTypes } from '../featureSlices';
import { sideEffectTable } from '../sideEffectTable';
import type { SideEffectTable } from '../middleware/sideEffects';
import { appReducer } from '../appReducer';
import { MyAppState } from '../MyAppState';
import type { AppServices } from './AppServices';
import type { AppStore } from './types';

export interface CreateAppStoreOptions {
  platform: AppPlatform;
  settings: Settings;
  /**
   * Settings still being read (the web build's settings.json): they replace `settings` once read,
   * and service calls wait for them, so the first screen draws meanwhile.
   */
  settingsReady?: Promise<Settings>;
  navigator: AppNavigator;
  /** The HTTP client; the platform's `fetch` when not given. */
  fetch?: typeof fetch;
  /** The starting root (tests); `MyAppState.initial()` when not given. */
  initialState?: MyAppState;
  /** Side effects by action type (tests); the app's table when not given. */
  sideEffects?: SideEffectTable;
}

/** The store's middleware chain, in order: thunk → API middleware → navigation middleware. */
export function appMiddleware(
  services: AppServices,
  sideEffects: SideEffectTable = sideEffectTable,
): Middleware[] {
  return [
    withExtraArgument(services) as Middleware,
    createApiMiddleware(services, chainedApiTypes) as Middleware,
    createNavigationMiddleware(services, sideEffects, carriesDeclaredData) as Middleware,
  ];
}

/**
 * The one store of a run: thunk (with the services as extra argument) → API middleware →
 * navigation middleware → `appReducer`. The token store and the request layer it builds
 * report sign-in, sign-out and messages into this store through their session callbacks.
 */
export function createAppStore(options: CreateAppStoreOptions): AppStore {
  const { platform, settings, navigator } = options;
  // The token store and the request layer report into the store built below.
  const session: SessionCallbacks = {
    signedIn: () => store.dispatch(configAction.setLoginState(true)),
    signedOut: () => {
      store.dispatch(configAction.setLoginState(false));
      store.dispatch(configAction.changeTab(MainTab.news));
    },
    showMessage: (message) => store.dispatch(configAction.setAlertMessage(message)),
    reachable: (reachable) => {
      // Only a change of connectivity reaches the store, not every call.
      if ((store.getState().config.isOffline === true) !== reachable) return;
      store.dispatch(configAction.setOffline(!reachable));
    },
  };
  const tokens = new TokenUtil(platform.secureStorage, session);
  const ready = options.settingsReady?.then((loaded) => {
    services.settings = loaded;
  });
  const api = new ApiRequest({
    baseUrl: () => services.settings.apiBaseUrl,
    tokens,
    showMessage: session.showMessage,
    reachable: session.reachable,
    fetch: options.fetch,
    timeoutMs: () => services.settings.requestTimeoutMs,
    ready,
  });
  const services: AppServices = { platform, settings, api, tokens, navigator };
  const reduxStore = createStore(
    appReducer,
    options.initialState ?? MyAppState.initial(),
    applyMiddleware(...appMiddleware(services, options.sideEffects)),
  );
  const store = Object.assign(reduxStore, { services }) as unknown as AppStore;
  return store;
}
