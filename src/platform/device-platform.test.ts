/*
 * Checks by class which set of services `createDevicePlatform` builds, looking at three members of
 * each bundle. One test passes the native flag itself, the other leaves it to the default, which
 * asks Capacitor. Neither test calls a method of the services.
 */
import { describe, expect, it } from 'vitest';
import { createDevicePlatform } from '@/platform/device-platform';
import { EncryptedBrowserStore } from '@/platform/encrypted-browser-store';
import { MemoryFiles } from '@/platform/files';
import { NativeBiometrics } from '@/platform/native/native-biometrics';
import { NativePushMessaging } from '@/platform/native/native-push-messaging';
import { NativeSecureStore } from '@/platform/native/native-secure-store';
import { BrowserPushMessaging } from '@/platform/push-messaging';

describe('the device platform chosen at start-up', () => {
  it('is the phone set inside a native shell', async () => {
    // The explicit true bypasses the Capacitor query and takes the branch with the dynamic import,
    // so the phone classes can be checked outside a shell.
    const platform = await createDevicePlatform(true);
    expect([platform.secureStore, platform.push, platform.biometrics]).toEqual([
      expect.any(NativeSecureStore),
      expect.any(NativePushMessaging),
      expect.any(NativeBiometrics),
    ]);
  });

  it('is the browser set elsewhere, which is also what a test run in a page gets', async () => {
    const platform = await createDevicePlatform();
    expect([platform.secureStore, platform.push, platform.files]).toEqual([
      expect.any(EncryptedBrowserStore),
      expect.any(BrowserPushMessaging),
      expect.any(MemoryFiles),
    ]);
  });
});
