import { Linking } from 'react-native';

import { safeUrl } from '../../core/utils/urlGuard';
import type { UrlLauncherPort } from './types';

export const urlLauncher = {
  open: async (url) => {
    const checked = safeUrl(url);
    if (checked === undefined) return false;
    try {
      await Linking.openURL(checked);
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncherPort;
