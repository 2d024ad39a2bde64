import { logDebug } from '../../core/utils/logger';
import type { AnalyticsPort } from './types';

/** No analytics client on web: reading events go to the debug log. */
export const analytics = {
  logEvent: async (name, params) => {
    logDebug('analytics', name, params);
  },
} satisfies AnalyticsPort;
