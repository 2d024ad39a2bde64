import { ads } from './ads';
import { backButton } from './backButton';
import { calendar } from './calendar';
import { datePicker } from './datePicker';
import { googleSignIn } from './googleSignIn';
import { keyboard } from './keyboard';
import { keyValueBox } from './keyValueBox';
import { lifecycle } from './lifecycle';
import { push } from './push';
import { screenSize } from './screenSize';
import { secureStorage } from './secureStorage';
import { smsCode } from './smsCode';
import type { AppPlatform } from './types';

/**
 * The platform services of this run; `main` builds it once. Each port folder resolves to its
 * `index.native.ts` or `index.web.ts` adapter, so native libraries never reach the web bundle.
 */
export function createPlatform(): AppPlatform {
  return {
    secureStorage,
    boxes: keyValueBox,
    push,
    ads,
    googleSignIn,
    lifecycle,
    backButton,
    screenSize,
    keyboard,
    smsCode,
    datePicker,
    calendar,
  };
}
