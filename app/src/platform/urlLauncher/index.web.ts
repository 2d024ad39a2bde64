import { safeUrl } from '../../core/utils/urlGuard';
import type { UrlLauncherPort } from './types';

/** A new browser tab, without a handle back to the app. */
export const urlLauncher = {
  open: async (url) => {
    const checked = safeUrl(url, window.location.href);
    if (checked === undefined) return false;
    if (checked.startsWith('tel:')) {
      window.location.href = checked;
      return true;
    }
    const opened = window.open(checked, '_blank', 'noopener,noreferrer');
    // With noopener the browser may answer null even though the tab opened.
    return opened !== undefined;
  },
} satisfies UrlLauncherPort;
