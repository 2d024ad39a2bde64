import type { AdsPort } from './ads/types';
import type { AnalyticsPort } from './analytics/types';
import type { AppUpdatePort } from './appUpdate/types';
import type { BackButtonPort } from './backButton/types';
import type { CalendarPort } from './calendar/types';
import type { DatePickerPort } from './datePicker/types';
import type { ClipboardPort } from './clipboard/types';
import type { GoogleSignInPort } from './googleSignIn/types';
import type { ImageCropperPort } from './imageCropper/types';
import type { ImagePickerPort } from './imagePicker/types';
import type { KeyboardPort } from './keyboard/types';
import type { KeyValueBoxStorePort } from './keyValueBox/types';
import type { LifecyclePort } from './lifecycle/types';
import type { OrientationPort } from './orientation/types';
import type { LinkPreviewPort } from './linkPreview/types';
import type { PushPort } from './push/types';
import type { ScreenSizePort } from './screenSize/types';
import type { SecureStoragePort } from './secureStorage/types';
import type { SharePort } from './share/types';
import type { SmsCodePort } from './smsCode/types';
import type { UrlLauncherPort } from './urlLauncher/types';
import type { WebViewPort } from './webView/types';

/** Every platform service the app uses, built once by `main` (tests pass fakes). */
export interface AppPlatform {
  secureStorage: SecureStoragePort;
  boxes: KeyValueBoxStorePort;
  push: PushPort;
  appUpdate: AppUpdatePort;
  ads: AdsPort;
  googleSignIn: GoogleSignInPort;
  lifecycle: LifecyclePort;
  backButton: BackButtonPort;
  screenSize: ScreenSizePort;
  keyboard: KeyboardPort;
  smsCode: SmsCodePort;
  datePicker: DatePickerPort;
  calendar: CalendarPort;
  share: SharePort;
  clipboard: ClipboardPort;
  urlLauncher: UrlLauncherPort;
  orientation: OrientationPort;
  analytics: AnalyticsPort;
  webView: WebViewPort;
  imagePicker: ImagePickerPort;
  imageCropper: ImageCropperPort;
  linkPreview: LinkPreviewPort;
}
