import { Capacitor } from '@capacitor/core';
import { createBrowserPlatform, type Platform } from '@/platform/platform';

/**
 * The services of the device the app runs on: the phone's inside a native shell, the browser's
 * otherwise. The phone's set, with its plugins, is loaded only in the shell.
 */
export async function createDevicePlatform(native = Capacitor.isNativePlatform()): Promise<Platform> {
  if (!native) return createBrowserPlatform();
  const { createNativePlatform } = await import('@/platform/native/native-platform');
  return createNativePlatform();
}
