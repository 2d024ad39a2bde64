import type { LinkingOptions } from '@react-navigation/native';

import type { AppNavigator } from './AppNavigator';
import { linkedItemOfPath } from './linking';
import type { StackParamList } from './navigationRef';

/**
 * On the web the navigator does not follow the browser's address: the browser's back is the
 * system back (a guard entry in the history closes overlays and pops routes first), which the
 * navigator's own history handling would fight. The first address is opened once instead.
 */
export function appLinking(_serviceHost: string): LinkingOptions<StackParamList> | undefined {
  return undefined;
}

/** Opens the item the page's address names (`/event/42`) above the main screen, then shows "/". */
export function openStartAddress(navigator: AppNavigator): void {
  const item = linkedItemOfPath(window.location.pathname);
  if (!item) return;
  navigator.push('linkedItem', item);
  window.history.replaceState(window.history.state, '', '/');
}
