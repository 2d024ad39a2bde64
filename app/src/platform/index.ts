/*
 * Gathers the adapters exported by the port folders into one object typed as `AppPlatform`. The
 * adapters are module-level values, set up when their modules are first imported, so work such as
 * the web picker's idle preload is scheduled by the import and not by `createPlatform`. A second
 * call would return a new outer object around the same adapters, with state such as the key-value
 * boxes and their listeners shared.
 */
import { ads } from './ads';
import { analytics } from './analytics';
import { appUpdate } from './appUpdate';
import { backButton } from './backButton';
import { calendar } from './calendar';
import { datePicker } from './datePicker';
import { clipboard } from './clipboard';
import { googleSignIn } from './googleSignIn';
import { imageCropper } from './imageCropper';
import { imagePicker } from './imagePicker';
import { imageDownloader } from './imageDownloader';
import { imageDownscaler } from './imageDownscaler';
import { keyboard } from './keyboard';
import { keyValueBox } from './keyValueBox';
import { lifecycle } from './lifecycle';
import { orientation } from './orientation';
import { linkPreview } from './linkPreview';
import { push } from './push';
import { screenSize } from './screenSize';
import { secureStorage } from './secureStorage';
import { share } from './share';
import { smsCode } from './smsCode';
import { urlLauncher } from './urlLauncher';
import { webView } from './webView';
import type { AppPlatform } from './types';

/**
 * The platform services of this run; `main` builds it once. Each port folder resolves to its
 * `index.native.ts` or `index.web.ts` adapter, so native libraries never reach the web bundle.
 */
export function createPlatform(): AppPlatform {
  // `keyValueBox` is the one adapter passed on under another name, `boxes`.
  return {
    secureStorage,
    boxes: keyValueBox,
    push,
    appUpdate,
    ads,
    googleSignIn,
    lifecycle,
    backButton,
    screenSize,
    keyboard,
    smsCode,
    datePicker,
    calendar,
    share,
    clipboard,
    urlLauncher,
    orientation,
    analytics,
    webView,
    imagePicker,
    imageCropper,
    linkPreview,
    imageDownloader,
    imageDownscaler,
  };
}
