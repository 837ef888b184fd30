/*
 * Asks the store plugin whether an update is available and gives back the installed and the
 * store's version names. No update and a failed look-up both come out as null, so callers of check
 * need no error handling.
 */
import { AppUpdateAvailability, AppUpdate as AppUpdatePlugin } from '@capawesome/capacitor-app-update';
import type { AppUpdate, AvailableUpdate } from '@/platform/app-update';

export type StorePlugin = Pick<typeof AppUpdatePlugin, 'getAppUpdateInfo' | 'openAppStore'>;

/** The store's listing of the app: Google Play's update information, or the App Store's look-up. */
export class NativeAppUpdate implements AppUpdate {
  constructor(private readonly plugin: StorePlugin = AppUpdatePlugin) {}

  async check(): Promise<AvailableUpdate | null> {
    try {
      const info = await this.plugin.getAppUpdateInfo();
      if (info.updateAvailability !== AppUpdateAvailability.UPDATE_AVAILABLE) return null;
      if (!info.availableVersionName) return null;
      return { installedVersion: info.currentVersionName, storeVersion: info.availableVersionName };
    } catch {
      return null;
    }
  }

  openStore(): Promise<void> {
    // Unlike check, a failure here reaches the caller as a rejection.
    return this.plugin.openAppStore();
  }
}
