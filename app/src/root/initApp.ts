import { logDebug } from '../core/utils/logger';
import type { AppStore, AppThunk } from '../redux/store/types';
import { errorText } from '../core/utils/errorText';

export { errorText };

/** The feature steps of `initApp`; a step whose feature has not landed is simply left out. */
export interface InitAppHooks {
  /** The in-app update check; started, not awaited. */
  checkforUpdate?: (store: AppStore) => Promise<void> | void;
  /** Fetches the signed-in user. */
  getUserDetail?: () => AppThunk<Promise<unknown> | unknown>;
  /** Sets up push handling (resolves with the push token, which is not used here). */
  setupPushNotification?: (store: AppStore) => Promise<unknown>;
  /** Fetches the city list; not awaited. */
  fetchLocationList?: () => AppThunk<Promise<unknown> | unknown>;
}

/**
 * The one-time initialisation of a run. A failing step ends it there (logged); the app stays usable.
 * The user is fetched only when a token is held: a first run has nobody to fetch.
 */
export async function initApp(store: AppStore, hooks: InitAppHooks = {}): Promise<void> {
  const { tokens, platform } = store.services;
  let step = 'update check';
  try {
    if (hooks.checkforUpdate) {
      // Started first, never waited for: its outcome only reaches the debug log.
      Promise.resolve(hooks.checkforUpdate(store)).catch((error: unknown) =>
        logDebug('The update check failed:', errorText(error)),
      );
    }
    step = 'stored token';
    await tokens.getTokenfromStorage();
    step = 'push token';
    await platform.push.getToken();
    step = 'user';
    const { config, login } = store.getState();
    if (hooks.getUserDetail && !login.user && config.isLoggedIn === true && tokens.getToken()) {
      await store.dispatch(hooks.getUserDetail());
    }
    step = 'push set-up';
    if (hooks.setupPushNotification) await hooks.setupPushNotification(store);
    step = 'locations';
    const locations = store.getState().connect.locationList;
    if (locations && locations.length > 0) return;
    if (hooks.fetchLocationList) {
      Promise.resolve(store.dispatch(hooks.fetchLocationList())).catch((error: unknown) =>
        logDebug('The city list could not be fetched:', errorText(error)),
      );
    }
  } catch (error) {
    logDebug(`Start-up stopped at the ${step} step:`, errorText(error));
  }
}
