import { initialConfigState } from './config/ConfigState';
import { configReducer } from './config/configReducer';
import { initialConnectState } from '../features/connect/ConnectState';
import { connectReducer } from '../features/connect/connectReducer';
import { initialLoginState } from '../features/accounts/LoginState';
import { loginReducer } from '../features/accounts/loginReducer';
import { initialNewsState } from '../features/news/NewsState';
import { newsReducer } from '../features/news/newsReducer';
import { initialNotificationState } from '../features/notifications/NotificationState';
import { notificationReducer } from '../features/notifications/notificationReducer';
import { initialSearchState } from '../features/search/SearchState';
import { searchReducer } from '../features/search/searchReducer';
import { initialVideoState } from '../features/videos/VideoState';
import { videoReducer } from '../features/videos/videoReducer';

/**
 * Every slice of the root state, one line each, in the root's order. The root record
 * (`MyAppState`), the module names (`ReduxActionModule`) and the root reducer's routing all
 * come from this table: a new slice is one line here.
 */
export const featureSlices = {
  config: { initial: initialConfigState, reduce: configReducer },
  news: { initial: initialNewsState, reduce: newsReducer },
  login: { initial: initialLoginState, reduce: loginReducer },
  connect: { initial: initialConnectState, reduce: connectReducer },
  notification: { initial: initialNotificationState, reduce: notificationReducer },
  search: { initial: initialSearchState, reduce: searchReducer },
  video: { initial: initialVideoState, reduce: videoReducer },
} as const;

export type FeatureSlices = typeof featureSlices;
