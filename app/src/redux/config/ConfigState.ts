/** The config slice: the main tab, the signed-in flag, the loader overlay and the global alert. */
export interface ConfigState {
  /** 0 Connect, 1 News; absent shows the News screen. */
  readonly selectedTab?: number;
  readonly isLoggedIn?: boolean;
  readonly showLoader?: boolean;
  /** Text of the global alert; absent or "" means no dialog. */
  readonly alertMessage?: string;
  /** The last service call found no connection (and none has succeeded since). */
  readonly isOffline?: boolean;
}

export function initialConfigState(): ConfigState {
  return { selectedTab: 0, isLoggedIn: false, showLoader: false, alertMessage: undefined, isOffline: false };
}
