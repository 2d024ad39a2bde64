import { configActionTypes } from './config/configActionTypes';
import { initialConfigState } from './config/ConfigState';
import { configReducer } from './config/configReducer';
import { loginActionTypes } from '../features/accounts/loginActionTypes';
import { initialLoginState } from '../features/accounts/LoginState';
import { loginReducer } from '../features/accounts/loginReducer';
import { connectActionTypes } from '../features/connect/connectActionTypes';
import { initialConnectState } from '../features/connect/ConnectState';
import { connectReducer } from '../features/connect/connectReducer';
import { linkActionTypes } from '../features/links/linkActionTypes';
import { newsActionTypes } from '../features/news/newsActionTypes';
import { initialNewsState } from '../features/news/NewsState';
import { newsReducer } from '../features/news/newsReducer';
import { notificationActionTypes } from '../features/notifications/notificationActionTypes';
import { initialNotificationState } from '../features/notifications/NotificationState';
import { notificationReducer } from '../features/notifications/notificationReducer';
import { searchActionTypes } from '../features/search/searchActionTypes';
import { initialSearchState } from '../features/search/SearchState';
import { searchReducer } from '../features/search/searchReducer';
import { videoActionTypes } from '../features/videos/videoActionTypes';
import { initialVideoState } from '../features/videos/VideoState';
import { videoReducer } from '../features/videos/videoReducer';

/**
 * Every slice of the root state, one line each, in the root's order: its initial value, its
 * reducer and the action tables addressed to it. The root record (`MyAppState`), the module
 * names (`ReduxActionModule`), the action types (`AppActionType`), the root reducer's routing and
 * the chained calls of the API middleware all come from this table: a new slice is one line here.
 */
export const featureSlices = {
  // Opened links address their actions to config too; no reducer acts on them.
  config: {
    initial: initialConfigState,
    reduce: configReducer,
    actions: [configActionTypes, linkActionTypes],
  },
  news: { initial: initialNewsState, reduce: newsReducer, actions: [newsActionTypes] },
  login: { initial: initialLoginState, reduce: loginReducer, actions: [loginActionTypes] },
  connect: { initial: initialConnectState, reduce: connectReducer, actions: [connectActionTypes] },
  notification: {
    initial: initialNotificationState,
    reduce: notificationReducer,
    actions: [notificationActionTypes],
  },
  search: { initial: initialSearchState, reduce: searchReducer, actions: [searchActionTypes] },
  video: { initial: initialVideoState, reduce: videoReducer, actions: [videoActionTypes] },
} as const;

/** The "…Api" types whose success template is itself a call, as the feature tables declare them. */
export const chainedApiTypes: ReadonlySet<string> = new Set(
  Object.values(featureSlices).flatMap((slice) => slice.actions.flatMap((table) => table.chainedApiTypes)),
);

/**
 * Whether an action's data is what its type declares in its module's tables (a list type carries a
 * list or nothing); an action of an unknown module or type declares nothing and passes.
 */
export function carriesDeclaredData(action: { type: string; module?: unknown; data?: unknown }): boolean {
  const { module } = action;
  if (typeof module !== 'string' || !Object.prototype.hasOwnProperty.call(featureSlices, module)) return true;
  const tables: readonly { carriesDeclaredData(a: { type: string; data?: unknown }): boolean }[] =
    featureSlices[module as keyof typeof featureSlices].actions;
  return tables.every((table) => table.carriesDeclaredData(action));
}

export type FeatureSlices = typeof featureSlices;
