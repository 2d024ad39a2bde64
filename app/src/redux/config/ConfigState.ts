/** The main tabs by their number in `selectedTab`. */
export const MainTab = { connect: 0, news: 1 } as const;

/** The config slice: the main tab, the signed-in flag, the loader overlay and the global alert. */
export interface ConfigState {
  /** The main tab (`MainTab`); absent shows the News screen. */
  readonly selectedTab?: number;
  readonly isLoggedIn?: boolean;
  readonly showLoader?: boolean;
  /** Text of the global alert; absent or "" means no dialog. */
  readonly alertMessage?: string;
  /** The last service call found no connection (and none has succeeded since). */
  readonly isOffline?: boolean;
}

export function initialConfigState(): ConfigState {
  return {
    selectedTab: MainTab.connect,
    isLoggedIn: false,
    showLoader: false,
    alertMessage: undefined,
    isOffline: false,
  };
}
