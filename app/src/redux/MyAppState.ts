import { initialLoginState, type LoginState } from '../features/accounts/LoginState';
import { initialConfigState, type ConfigState } from './config/ConfigState';
import { initialConnectState, type ConnectState } from '../features/connect/ConnectState';
import { initialNewsState, type NewsState } from '../features/news/NewsState';
import {
  initialNotificationState,
  type NotificationState,
} from '../features/notifications/NotificationState';
import { initialSearchState, type SearchState } from '../features/search/SearchState';
import { initialVideoState, type VideoState } from '../features/videos/VideoState';

/** The slices that `copyWith` may replace; an absent one is taken over from the current root. */
export interface MyAppStateSlices {
  config?: ConfigState;
  news?: NewsState;
  login?: LoginState;
  connect?: ConnectState;
  notification?: NotificationState;
  search?: SearchState;
  video?: VideoState;
}

/** The root of the client state: one immutable record of seven slices. */
export class MyAppState {
  readonly config: ConfigState;
  readonly news: NewsState;
  readonly login: LoginState;
  readonly connect: ConnectState;
  readonly notification: NotificationState;
  readonly search: SearchState;
  readonly video: VideoState;

  constructor(slices: Required<MyAppStateSlices>) {
    this.config = slices.config;
    this.news = slices.news;
    this.login = slices.login;
    this.connect = slices.connect;
    this.notification = slices.notification;
    this.search = slices.search;
    this.video = slices.video;
    Object.freeze(this);
  }

  /** The root holding every slice's initial value. */
  static initial(): MyAppState {
    return new MyAppState({
      config: initialConfigState(),
      news: initialNewsState(),
      login: initialLoginState(),
      connect: initialConnectState(),
      notification: initialNotificationState(),
      search: initialSearchState(),
      video: initialVideoState(),
    });
  }

  /** A new root in which each given slice replaces the current one. */
  copyWith(slices: MyAppStateSlices = {}): MyAppState {
    return new MyAppState({
      config: slices.config ?? this.config,
      news: slices.news ?? this.news,
      login: slices.login ?? this.login,
      connect: slices.connect ?? this.connect,
      notification: slices.notification ?? this.notification,
      search: slices.search ?? this.search,
      video: slices.video ?? this.video,
    });
  }
}
