/*
 * Forwards named events to Firebase Analytics on phones.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import { logDebug } from '../../core/utils/logger';
import type { AnalyticsPort } from './types';
import { errorText } from '../../core/utils/errorText';

/** Firebase Analytics of the default app. */
export const analytics = {
  logEvent: async (name, params) => {
    try {
      // Awaited inside the try so that a rejected send reaches the catch and the caller's promise
      // still resolves.
      await logEvent(getAnalytics(), name, { ...params });
    } catch (error) {
      logDebug('analytics event not sent:', name, errorText(error));
    }
  },
} satisfies AnalyticsPort;
