import { getApp } from '@react-native-firebase/app';
import { getMessaging, getToken } from '@react-native-firebase/messaging';

import type { PushPort } from './types';

/** Firebase Cloud Messaging; the default app comes from the native configuration files. */
export const push = {
  initialize: async () => {
    // Throws when the default app is not configured, which ends start-up.
    getApp();
  },
  getToken: () => getToken(getMessaging()),
} satisfies PushPort;
