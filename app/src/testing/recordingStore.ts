// Test support: the store's own middleware chain over a reducer wrapper that records every
// action reaching the reducers, with a scripted service client and navigator.
import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import { getSettings } from '../core/settings';
import type { ApiClient, ApiResult } from '../core/utils/api/types';
import type { AppNavigator } from '../navigation/AppNavigator';
import type { TokenStore } from '../core/utils/tokenTypes';
import type { AppPlatform } from '../platform/types';
import type { AppStateActions } from '../redux/AppStateActions';
import type { SideEffectTable } from '../redux/middleware/sideEffects';
import { appReducer } from '../redux/appReducer';
import { MyAppState } from '../redux/MyAppState';
import type { AppServices } from '../redux/store/AppServices';
import { appMiddleware } from '../redux/store/createAppStore';
import type { AppStore } from '../redux/store/types';

export interface ScriptedCall {
  method: 'get' | 'post' | 'patch' | 'delete';
  args: unknown[];
  /** How many actions had reached the reducers when the request started. */
  reducedBefore: number;
}

/** A service client that answers from a script, one result per call, and records the calls. */
export function scriptedApi(onCall: () => number) {
  const calls: ScriptedCall[] = [];
  const results: ApiResult<unknown>[] = [];
  const answer = (method: ScriptedCall['method'], args: unknown[]) => {
    calls.push({ method, args, reducedBefore: onCall() });
    const result = results.shift() ?? { ok: false, error: 'no scripted reply' };
    // The script answers what the test wrote; `never` lets it stand for any endpoint's reply.
    return Promise.resolve(result as ApiResult<never>);
  };
  const api: ApiClient = {
    get: (...args) => answer('get', args),
    post: (...args) => answer('post', args),
    patch: (...args) => answer('patch', args),
    delete: (...args) => answer('delete', args),
  };
  return { api, calls, reply: (...next: ApiResult<unknown>[]) => results.push(...next) };
}

export function fakeNavigator(ready = true) {
  const state = { ready };
  const navigator: AppNavigator & { [K in 'push' | 'replace' | 'pop']: jest.Mock } = {
    isReady: () => state.ready,
    push: jest.fn(),
    replace: jest.fn(),
    pop: jest.fn(() => true),
    canGoBack: () => true,
    loadAhead: () => {},
  };
  return { navigator, setReady: (r: boolean) => void (state.ready = r) };
}

const noTokens: TokenStore = {
  getTokenfromStorage: async () => {},
  getToken: () => undefined,
  storeToken: () => {},
  deleteToken: () => {},
};

export function recordingStore(
  options: {
    sideEffects?: SideEffectTable;
    navigatorReady?: boolean;
    throwOn?: string;
    tokens?: TokenStore;
  } = {},
) {
  const reduced: AppStateActions[] = [];
  const scripted = scriptedApi(() => reduced.length);
  const nav = fakeNavigator(options.navigatorReady ?? true);
  const services: AppServices = {
    platform: {} as AppPlatform,
    settings: getSettings(),
    api: scripted.api,
    tokens: options.tokens ?? noTokens,
    navigator: nav.navigator,
  };
  const reducer = (state: MyAppState | undefined, action: AppStateActions) => {
    if (!action.type.startsWith('@@redux')) reduced.push(action);
    if (action.type === options.throwOn) throw new Error(`reducer refused ${action.type}`);
    return appReducer(state, action);
  };
  const store = createStore(
    reducer,
    MyAppState.initial(),
    applyMiddleware(...appMiddleware(services, options.sideEffects ?? {})),
  );
  return {
    store: Object.assign(store, { services }) as unknown as AppStore,
    reduced,
    /** Type and data of every action that reached the reducers. */
    trace: () => reduced.map((a) => [a.type, a.data]),
    ...scripted,
    ...nav,
  };
}
