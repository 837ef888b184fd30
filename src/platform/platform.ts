/*
 * Gathers the app's device services into one `Platform` object, so code can take that bundle
 * instead of picking implementations itself. `createBrowserPlatform` fills it with browser
 * implementations, and `createFakePlatform` fills it with in-memory ones that a test can steer or
 * replace. Both build every service at once and share nothing between calls, so two bundles have
 * separate service objects. A new member has to be added to the interface and to both factories,
 * or the code no longer compiles.
 */
import { type Analytics, RecordingAnalytics } from '@/platform/analytics';
import { type AppInformation, BrowserAppInformation, FakeAppInformation } from '@/platform/app-information';
import { type AppLifecycle, BrowserAppLifecycle, FakeAppLifecycle } from '@/platform/app-lifecycle';
import { type AppUpdate, BrowserAppUpdate, FakeAppUpdate } from '@/platform/app-update';
import { type Attribution, RecordingAttribution } from '@/platform/attribution';
import { type Biometrics, FakeBiometrics, UnavailableBiometrics } from '@/platform/biometrics';
import { SliderCaptchaChannel } from '@/platform/captcha/slider-captcha-channel';
import { type CaptchaChannel, FakeCaptchaChannel } from '@/platform/captcha-channel';
import { BrowserClipboard, type Clipboard, FakeClipboard } from '@/platform/clipboard';
import { BrowserConnectivity, type Connectivity, FakeConnectivity } from '@/platform/connectivity';
import {
  type CrashReporting,
  createBrowserCrashReporting,
  RecordingCrashReporting,
} from '@/platform/crash-reporting';
import { BrowserDevice, type Device, FakeDevice } from '@/platform/device';
import {
  type DeviceSettings,
  FakeDeviceSettings,
  UnavailableDeviceSettings,
} from '@/platform/device-settings';
import { BrowserDynamicLinks, type DynamicLinks, FakeDynamicLinks } from '@/platform/dynamic-links';
import { EncryptedBrowserStore } from '@/platform/encrypted-browser-store';
import { FakeFiles, type Files, MemoryFiles } from '@/platform/files';
import { BrowserHaptics, FakeHaptics, type Haptics } from '@/platform/haptics';
import { FakeInAppMessaging, type InAppMessaging, InactiveInAppMessaging } from '@/platform/in-app-messaging';
import { BrowserKeyboardInset, FakeKeyboardInset, type KeyboardInset } from '@/platform/keyboard-inset';
import { BrowserPictureCapture, FakePictureCapture, type PictureCapture } from '@/platform/picture-capture';
import {
  createBrowserPreferencesStore,
  FakePreferencesStore,
  type PreferencesStore,
} from '@/platform/preferences';
import {
  BrowserLocalNotifications,
  BrowserPushMessaging,
  FakeLocalNotifications,
  FakePushMessaging,
  type LocalNotifications,
  type PushMessaging,
} from '@/platform/push-messaging';
import {
  DeviceScreenOrientation,
  FakeScreenOrientation,
  type ScreenOrientation,
} from '@/platform/screen-orientation';
import { FakeSecureStore, type SecureStore } from '@/platform/secure-store';
import { BrowserShareSheet, FakeShareSheet, type ShareSheet } from '@/platform/share-sheet';
import { LocalSupportChat, type SupportChat } from '@/platform/support-chat';
import {
  FakeTrackingPermission,
  type TrackingPermission,
  UnsupportedTrackingPermission,
} from '@/platform/tracking-permission';
import { BrowserUrlLauncher, FakeUrlLauncher, type UrlLauncher } from '@/platform/url-launcher';

/** Every device service the app uses, one object each. */
export interface Platform {
  /**
   * A failing call rejects, and the caller decides how to report it.
   */
  readonly secureStore: SecureStore;
  /**
   * Holds plain texts only; anything structured has to be turned into text before `set`.
   */
  readonly preferences: PreferencesStore;
  /**
   * In the browser bundle this can ask for permission, but the token is null and no listener is
   * ever called.
   */
  readonly push: PushMessaging;
  /**
   * Call `initialize` before `show`, or a tap has no callback to run. The browser version silently
   * shows nothing until permission is granted.
   */
  readonly localNotifications: LocalNotifications;
  readonly crashReporting: CrashReporting;
  readonly analytics: Analytics;
  readonly inAppMessaging: InAppMessaging;
  readonly dynamicLinks: DynamicLinks;
  readonly attribution: Attribution;
  readonly supportChat: SupportChat;
  readonly captcha: CaptchaChannel;
  readonly biometrics: Biometrics;
  readonly haptics: Haptics;
  readonly deviceSettings: DeviceSettings;
  readonly appInformation: AppInformation;
  readonly device: Device;
  /**
   * Where the system has no tracking prompt the status is 'notSupported', which callers must
   * handle beside granted and refused.
   */
  readonly tracking: TrackingPermission;
  readonly connectivity: Connectivity;
  readonly share: ShareSheet;
  readonly files: Files;
  /**
   * Answers null when nothing was drawn; in the browser version a font file that fails to load
   * rejects the capture instead.
   */
  readonly capture: PictureCapture;
  readonly clipboard: Clipboard;
  /**
   * `openExternal` tells by its boolean whether the address was opened, so the answer should not
   * be ignored.
   */
  readonly urls: UrlLauncher;
  readonly keyboard: KeyboardInset;
  readonly appUpdate: AppUpdate;
  readonly lifecycle: AppLifecycle;
  readonly orientation: ScreenOrientation;
}

/** The slider captcha, drawn in the page; a phone shell's web view draws it the same way. */
export function sliderCaptcha(): CaptchaChannel {
  // The channel gets a function that imports the view, not the view itself, so the drawing code
  // stays out of the initial load until the channel asks for it.
  return new SliderCaptchaChannel(() =>
    import('@/platform/captcha/slider-captcha-view').then((view) => view.domCaptchaPresenter),
  );
}

/**
 * Every constructor here runs at start-up, before any service is used, so none may throw where a
 * browser feature such as IndexedDB is absent; a test holds this.
 */
export function createBrowserPlatform(): Platform {
  // Made ahead of the bundle because the share sheet needs the same instance that is handed out as
  // `files`; with two instances, it would be given a different store from the one the app uses.
  const files = new MemoryFiles();
  return {
    secureStore: new EncryptedBrowserStore(),
    preferences: createBrowserPreferencesStore(),
    push: new BrowserPushMessaging(),
    localNotifications: new BrowserLocalNotifications(),
    crashReporting: createBrowserCrashReporting(),
    analytics: new RecordingAnalytics(100),
    inAppMessaging: new InactiveInAppMessaging(),
    dynamicLinks: new BrowserDynamicLinks(),
    attribution: new RecordingAttribution(100),
    supportChat: new LocalSupportChat(),
    captcha: sliderCaptcha(),
    biometrics: new UnavailableBiometrics(),
    haptics: new BrowserHaptics(),
    deviceSettings: new UnavailableDeviceSettings(),
    appInformation: new BrowserAppInformation(),
    device: new BrowserDevice(),
    tracking: new UnsupportedTrackingPermission(),
    connectivity: new BrowserConnectivity(),
    files,
    share: new BrowserShareSheet(files),
    capture: new BrowserPictureCapture(),
    clipboard: new BrowserClipboard(),
    urls: new BrowserUrlLauncher(),
    keyboard: new BrowserKeyboardInset(),
    appUpdate: new BrowserAppUpdate(),
    lifecycle: new BrowserAppLifecycle(),
    orientation: new DeviceScreenOrientation(),
  };
}

/** The in-memory bundle for tests; each member keeps its concrete type so a test can steer it. */
export interface FakePlatform extends Platform {
  readonly secureStore: FakeSecureStore;
  /**
   * Setting `failWrites` makes `set` and `remove` reject; `clear` and `entries` keep working.
   */
  readonly preferences: FakePreferencesStore;
  /**
   * Tests send messages by emitting on `foreground` or `opened`. Unlike the phone's service,
   * `initialMessage` is not cleared when read, so a second read gives it again.
   */
  readonly push: FakePushMessaging;
  /**
   * Records every notification in `shown` without looking at permission; `tap()` runs the callback
   * from `initialize`, and does nothing before that.
   */
  readonly localNotifications: FakeLocalNotifications;
  /**
   * Built without the limit of 100 that the browser bundle's analytics and attribution recorders
   * are given.
   */
  readonly crashReporting: RecordingCrashReporting;
  readonly analytics: RecordingAnalytics;
  readonly inAppMessaging: FakeInAppMessaging;
  readonly dynamicLinks: FakeDynamicLinks;
  readonly attribution: RecordingAttribution;
  /**
   * The one service whose class is the same in both bundles.
   */
  readonly supportChat: LocalSupportChat;
  readonly captcha: FakeCaptchaChannel;
  readonly biometrics: FakeBiometrics;
  readonly haptics: FakeHaptics;
  readonly deviceSettings: FakeDeviceSettings;
  readonly appInformation: FakeAppInformation;
  readonly device: FakeDevice;
  readonly tracking: FakeTrackingPermission;
  readonly connectivity: FakeConnectivity;
  /**
   * Not tied to `files` here, unlike in the browser bundle, so a test sets up each on its own.
   */
  readonly share: FakeShareSheet;
  readonly files: FakeFiles;
  /**
   * Set `bytes` to null for an empty drawing or `failure` for a rejection; the request is recorded
   * in `captured` either way.
   */
  readonly capture: FakePictureCapture;
  readonly clipboard: FakeClipboard;
  readonly urls: FakeUrlLauncher;
  readonly keyboard: FakeKeyboardInset;
  readonly appUpdate: FakeAppUpdate;
  readonly lifecycle: FakeAppLifecycle;
  readonly orientation: FakeScreenOrientation;
}

/**
 * Overrides are spread last, so they win: `createFakePlatform({ push })` uses the given push
 * service and fresh fakes for the rest. The replaced fake is still constructed, then dropped. A
 * key passed explicitly as undefined also overwrites its fake.
 */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  return {
    secureStore: new FakeSecureStore(),
    preferences: new FakePreferencesStore(),
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    crashReporting: new RecordingCrashReporting(),
    analytics: new RecordingAnalytics(),
    inAppMessaging: new FakeInAppMessaging(),
    dynamicLinks: new FakeDynamicLinks(),
    attribution: new RecordingAttribution(),
    supportChat: new LocalSupportChat(),
    captcha: new FakeCaptchaChannel(),
    biometrics: new FakeBiometrics(),
    haptics: new FakeHaptics(),
    deviceSettings: new FakeDeviceSettings(),
    appInformation: new FakeAppInformation(),
    device: new FakeDevice(),
    tracking: new FakeTrackingPermission(),
    connectivity: new FakeConnectivity(),
    share: new FakeShareSheet(),
    files: new FakeFiles(),
    capture: new FakePictureCapture(),
    clipboard: new FakeClipboard(),
    urls: new FakeUrlLauncher(),
    keyboard: new FakeKeyboardInset(),
    appUpdate: new FakeAppUpdate(),
    lifecycle: new FakeAppLifecycle(),
    orientation: new FakeScreenOrientation(),
    ...overrides,
  };
}
