import type { LinkingOptions } from '@react-navigation/native';

import type { AppNavigator } from './AppNavigator';
import { linkingConfig, linkingPrefixes } from './linking';
import type { StackParamList } from './navigationRef';

/** On phones the navigator follows the addresses the system hands the app (cold start included). */
export function appLinking(serviceHost: string): LinkingOptions<StackParamList> | undefined {
  return { prefixes: linkingPrefixes(serviceHost), config: linkingConfig };
}

/** Nothing to do on phones: the linking options above open the first address. */
export function openStartAddress(_navigator: AppNavigator): void {}
