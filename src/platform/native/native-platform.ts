import { Capacitor } from '@capacitor/core';
import { BrowserClipboard } from '@/platform/clipboard';
import { BrowserConnectivity } from '@/platform/connectivity';
import { BrowserDevice } from '@/platform/device';
import { DeviceFiles } from '@/platform/files';
import { InactiveInAppMessaging } from '@/platform/in-app-messaging';
import { NativeAnalytics } from '@/platform/native/native-analytics';
import { NativeAppInformation } from '@/platform/native/native-app-information';
import { NativeAppLifecycle } from '@/platform/native/native-app-lifecycle';
import { NativeAppUpdate } from '@/platform/native/native-app-update';
import { NativeAttribution } from '@/platform/native/native-attribution';
import { NativeBiometrics } from '@/platform/native/native-biometrics';
import { NativeCrashReporting } from '@/platform/native/native-crash-reporting';
import { NativeDeviceSettings } from '@/platform/native/native-device-settings';
import { NativeDynamicLinks } from '@/platform/native/native-dynamic-links';
import { NativeHaptics } from '@/platform/native/native-haptics';
import { NativeKeyboardInset } from '@/platform/native/native-keyboard-inset';
import { NativeLocalNotifications } from '@/platform/native/native-local-notifications';
import { NativePushMessaging } from '@/platform/native/native-push-messaging';
import { NativeSecureStore } from '@/platform/native/native-secure-store';
import { NativeTrackingPermission } from '@/platform/native/native-tracking-permission';
import { NativeUrlLauncher } from '@/platform/native/native-url-launcher';
import { BrowserPictureCapture } from '@/platform/picture-capture';
import { type Platform, sliderCaptcha } from '@/platform/platform';
import { createBrowserPreferencesStore } from '@/platform/preferences';
import { DeviceScreenOrientation } from '@/platform/screen-orientation';
import { DeviceShareSheet } from '@/platform/share-sheet';
import { LocalSupportChat } from '@/platform/support-chat';

/**
 * The device services inside a phone shell. Where a Capacitor plugin already backs the browser's
 * implementation (preferences, clipboard, network, screen orientation) it is the phone's own there too,
 * and the web view draws the captcha and the share picture as a browser does. Two services have no
 * Capacitor 7 plugin: in-app campaign messages stay inactive and the support chat keeps its local
 * session, as in the browser build.
 */
export function createNativePlatform(os: string = Capacitor.getPlatform()): Platform {
  return {
    secureStore: new NativeSecureStore(),
    preferences: createBrowserPreferencesStore(),
    push: new NativePushMessaging(),
    localNotifications: new NativeLocalNotifications(),
    crashReporting: new NativeCrashReporting(),
    analytics: new NativeAnalytics(),
    inAppMessaging: new InactiveInAppMessaging(),
    dynamicLinks: new NativeDynamicLinks(),
    attribution: new NativeAttribution(),
    supportChat: new LocalSupportChat(),
    captcha: sliderCaptcha(),
    biometrics: new NativeBiometrics(),
    haptics: new NativeHaptics(),
    deviceSettings: new NativeDeviceSettings(),
    appInformation: new NativeAppInformation(),
    device: new BrowserDevice(),
    tracking: new NativeTrackingPermission(os),
    connectivity: new BrowserConnectivity(),
    share: new DeviceShareSheet(),
    files: new DeviceFiles(),
    capture: new BrowserPictureCapture(),
    clipboard: new BrowserClipboard(),
    urls: new NativeUrlLauncher(),
    keyboard: new NativeKeyboardInset(),
    appUpdate: new NativeAppUpdate(),
    lifecycle: new NativeAppLifecycle(),
    orientation: new DeviceScreenOrientation(),
  };
}
