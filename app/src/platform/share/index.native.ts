import Share from 'react-native-share';

import type { SharePort } from './types';

/** react-native-share: the system sheet with subject and files. */
export const share = {
  share: async ({ message, subject, url, files }) => {
    try {
      await Share.open({
        message,
        subject,
        title: subject,
        ...(url ? { url } : {}),
        ...(files && files.length > 0
          ? { urls: files.map((f) => f.path), types: files.map((f) => f.mimeType) }
          : {}),
        failOnCancel: false,
      });
      return 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies SharePort;
