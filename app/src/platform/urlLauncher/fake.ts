import { safeUrl } from '../../core/utils/urlGuard';
import type { UrlLauncherPort } from './types';

export interface FakeUrlLauncher extends UrlLauncherPort {
  /** The addresses that were opened (refused ones are not among them). */
  readonly opened: string[];
}

export function createFakeUrlLauncher(): FakeUrlLauncher {
  const opened: string[] = [];
  return {
    opened,
    open: async (url) => {
      const checked = safeUrl(url);
      if (checked === undefined) return false;
      opened.push(checked);
      return true;
    },
  };
}
