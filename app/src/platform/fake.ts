import { createFakeAds, type FakeAds } from './ads/fake';
import { createFakeAnalytics, type FakeAnalytics } from './analytics/fake';
import { createFakeBackButton, type FakeBackButton } from './backButton/fake';
import { createFakeCalendar, type FakeCalendar } from './calendar/fake';
import { createFakeDatePicker, type FakeDatePicker } from './datePicker/fake';
import { createFakeClipboard, type FakeClipboard } from './clipboard/fake';
import { createFakeGoogleSignIn, type FakeGoogleSignIn } from './googleSignIn/fake';
import { createFakeImageCropper, type FakeImageCropper } from './imageCropper/fake';
import { createFakeImagePicker, type FakeImagePicker } from './imagePicker/fake';
import { createFakeKeyboard, type FakeKeyboard } from './keyboard/fake';
import { createFakeKeyValueBoxStore, type FakeKeyValueBoxStore } from './keyValueBox/fake';
import { createFakeLifecycle, type FakeLifecycle } from './lifecycle/fake';
import { createFakeOrientation, type FakeOrientation } from './orientation/fake';
import { createFakeLinkPreview, type FakeLinkPreview } from './linkPreview/fake';
import { createFakePush, type FakePush } from './push/fake';
import { createFakeAppUpdate, type FakeAppUpdate } from './appUpdate/fake';
import { createFakeScreenSize, type FakeScreenSize } from './screenSize/fake';
import { createFakeSecureStorage, type FakeSecureStorage } from './secureStorage/fake';
import { createFakeShare, type FakeShare } from './share/fake';
import { createFakeSmsCode, type FakeSmsCode } from './smsCode/fake';
import { createFakeUrlLauncher, type FakeUrlLauncher } from './urlLauncher/fake';
import { createFakeWebView, type FakeWebView } from './webView/fake';
import { createFakeImageDownloader, type FakeImageDownloader } from './imageDownloader/fake';
import { createFakeImageDownscaler, type FakeImageDownscaler } from './imageDownscaler/fake';
import type { AppPlatform } from './types';

/** The fakes of every port, each open to the test through its own helpers. */
export interface FakePorts {
  secureStorage: FakeSecureStorage;
  boxes: FakeKeyValueBoxStore;
  push: FakePush;
  appUpdate: FakeAppUpdate;
  ads: FakeAds;
  googleSignIn: FakeGoogleSignIn;
  lifecycle: FakeLifecycle;
  backButton: FakeBackButton;
  screenSize: FakeScreenSize;
  keyboard: FakeKeyboard;
  smsCode: FakeSmsCode;
  datePicker: FakeDatePicker;
  calendar: FakeCalendar;
  share: FakeShare;
  clipboard: FakeClipboard;
  urlLauncher: FakeUrlLauncher;
  orientation: FakeOrientation;
  analytics: FakeAnalytics;
  webView: FakeWebView;
  imagePicker: FakeImagePicker;
  imageCropper: FakeImageCropper;
  linkPreview: FakeLinkPreview;
  imageDownloader: FakeImageDownloader;
  imageDownscaler: FakeImageDownscaler;
}

export interface FakePlatform extends AppPlatform {
  /** The fakes as built (an overridden port is not among them: its fake stays unused). */
  readonly fakes: FakePorts;
  fireLifecycle(state: 'paused' | 'resumed' | 'other'): void;
  /** A system back press; true when a handler took it, false when it would leave the app. */
  pressBack(): boolean;
  fireKeyboard(visible: boolean): void;
  /** What the next push token requests give: a token, or an error (a device without push service). */
  setPushToken(token: string | Error): void;
}

/** A platform of fakes for tests; `overrides` replaces single ports. */
export function createFakePlatform(overrides: Partial<AppPlatform> = {}): FakePlatform {
  const fakes: FakePorts = {
    secureStorage: createFakeSecureStorage(),
    boxes: createFakeKeyValueBoxStore(),
    push: createFakePush(),
    appUpdate: createFakeAppUpdate(),
    ads: createFakeAds(),
    googleSignIn: createFakeGoogleSignIn(),
    lifecycle: createFakeLifecycle(),
    backButton: createFakeBackButton(),
    screenSize: createFakeScreenSize(),
    keyboard: createFakeKeyboard(),
    smsCode: createFakeSmsCode(),
    datePicker: createFakeDatePicker(),
    calendar: createFakeCalendar(),
    share: createFakeShare(),
    clipboard: createFakeClipboard(),
    urlLauncher: createFakeUrlLauncher(),
    orientation: createFakeOrientation(),
    analytics: createFakeAnalytics(),
    webView: createFakeWebView(),
    imagePicker: createFakeImagePicker(),
    imageCropper: createFakeImageCropper(),
    linkPreview: createFakeLinkPreview(),
    imageDownloader: createFakeImageDownloader(),
    imageDownscaler: createFakeImageDownscaler(),
  };
  return {
    ...fakes,
    ...overrides,
    fakes,
    fireLifecycle: (state) => fakes.lifecycle.emit(state),
    pressBack: () => fakes.backButton.press(),
    fireKeyboard: (visible) => fakes.keyboard.emit(visible),
    setPushToken: (token) => fakes.push.setToken(token),
  };
}
