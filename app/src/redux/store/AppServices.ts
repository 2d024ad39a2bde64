import type { Settings } from '../../core/settingsTypes';
import type { ApiClient } from '../../core/utils/api/types';
import type { AppNavigator } from '../../navigation/AppNavigator';
import type { TokenStore } from '../../core/utils/tokenTypes';
import type { AppPlatform } from '../../platform/types';

/** Handed to every thunk (the thunk middleware's extra argument) and to the middleware. */
export interface AppServices {
  platform: AppPlatform;
  settings: Settings;
  api: ApiClient;
  tokens: TokenStore;
  navigator: AppNavigator;
}
