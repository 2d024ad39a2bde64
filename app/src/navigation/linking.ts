import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { StackParamList } from './navigationRef';

/**
 * Which addresses open which routes: an item's address (`/event/42`, `vantor://news/7`) opens
 * "linkedItem" above the main screen, so back lands on the main screen also after a cold start.
 */
export const linkingConfig: NonNullable<LinkingOptions<StackParamList>['config']> = {
  initialRouteName: 'main',
  screens: {
    main: '',
    linkedItem: ':kind/:id',
  },
};

/** The addresses the app answers: its own scheme, and the service's host when it is known. */
export function linkingPrefixes(serviceHost: string): string[] {
  return ['vantor://', ...(serviceHost ? [serviceHost.replace(/\/+$/, '')] : [])];
}

/** The "linkedItem" parameters an address path names, or undefined for any other path. */
export function linkedItemOfPath(path: string): StackParamList['linkedItem'] | undefined {
  const state = getStateFromPath<StackParamList>(path, linkingConfig);
  const route = state?.routes[state.routes.length - 1];
  if (route?.name !== 'linkedItem') return undefined;
  const params = route.params as Partial<StackParamList['linkedItem']> | undefined;
  return typeof params?.kind === 'string' && typeof params.id === 'string'
    ? { kind: params.kind, id: params.id }
    : undefined;
}
